import type { Page } from 'playwright-core';

/** The gate's screens, by the testID of their outermost view. */
export const screenIds = [
  'centered-spinner',
  'language-screen',
  'login-screen',
  'home-screen',
  'pending-screen',
  'register-documents-screen',
] as const;
export type ScreenId = (typeof screenIds)[number];

/**
 * Runs in the page before the app: records each time one of the screens appears ("+id") or goes
 * ("-id"), so a journey can check the order of screens too brief to catch with a wait.
 */
export function recorderScript(ids: readonly string[]): string {
  return `(() => {
  const ids = ${JSON.stringify(ids)};
  const events = (window.__screenEvents = []);
  let shown = new Set();
  const selector = (id) => '[data-testid="' + id + '"]';
  const check = (records) => {
    // Screens added and taken away again within one task show up only in the records.
    for (const record of records || []) {
      for (const node of record.addedNodes) {
        if (!(node instanceof Element)) continue;
        for (const id of ids) {
          if (!shown.has(id) && (node.matches(selector(id)) || node.querySelector(selector(id)))) {
            events.push('+' + id);
            shown.add(id);
          }
        }
      }
    }
    const now = new Set(ids.filter((id) => document.querySelector(selector(id))));
    for (const id of now) if (!shown.has(id)) events.push('+' + id);
    for (const id of shown) if (!now.has(id)) events.push('-' + id);
    shown = now;
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
})();`;
}

/** The screens that appeared since the page was loaded, in order. */
export async function screensSeen(page: Page): Promise<string[]> {
  const events = await page.evaluate(() => (window as unknown as { __screenEvents?: string[] }).__screenEvents ?? []);
  return events.filter((event) => event.startsWith('+')).map((event) => event.slice(1));
}
