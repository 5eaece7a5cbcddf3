import type { Page } from 'playwright-core';

/**
 * Waits until the page has stopped changing (the app's animations write inline styles) for a
 * quiet spell, or at most `maxMs`, and for the fonts on their way: screenshots then show screens at
 * rest, not mid-fade.
 */
export async function settle(page: Page, quietMs = 250, maxMs = 2000): Promise<void> {
  // Plain text, so the compiler's helpers never end up in the page.
  await page.evaluate(`new Promise((resolve) => {
    let timer;
    const finish = () => {
      observer.disconnect();
      clearTimeout(timer);
      clearTimeout(cap);
      // Fonts being loaded draw their texts blank until they are in (at most the cap again).
      Promise.race([document.fonts.ready, new Promise((done) => setTimeout(done, ${maxMs}))]).then(() => resolve(), () => resolve());
    };
    const observer = new MutationObserver(() => {
      clearTimeout(timer);
      timer = setTimeout(finish, ${quietMs});
    });
    observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
    timer = setTimeout(finish, ${quietMs});
    const cap = setTimeout(finish, ${maxMs});
  })`);
}
