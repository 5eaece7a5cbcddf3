import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import type { Journey } from '../support/Journey';
import { documentDirection, expectBackground, screen, storedValues, visibleText, waitUntil } from '../support/pageChecks';
import { tr, type Language } from '../support/translations';

/** The codes of the language cards the browser shows as checked. */
async function tickedLanguages(page: Page): Promise<string[]> {
  const ticked: string[] = [];
  for (const code of ['en', 'fr', 'ar']) {
    if ((await page.getByTestId(`language-option-${code}`).getAttribute('aria-checked')) === 'true') ticked.push(code);
  }
  return ticked;
}

/** The language screen on a device in `language`: that card ticked and every text in it. */
async function expectShownIn(page: Page, language: Language): Promise<void> {
  await screen(page, 'language-screen');
  await visibleText(page, tr(language, 'language.pick_language_title'));
  await waitUntil(() => tickedLanguages(page), (codes) => codes.join() === language, `only the ${language} card ticked`);
  await visibleText(page, tr(language, 'language.welcome_title'));
}

export const deviceLanguage: Journey = {
  name: 'device-language',
  title: "First start on a French, an Arabic (dark) and a German device: the device's language is ticked and shown; continue keeps it",
  async run(ctx) {
    let page = await ctx.openApp({ locale: 'fr-FR' });
    await expectShownIn(page, 'fr');
    assert.deepEqual(await documentDirection(page), { dir: 'ltr', lang: 'fr' });
    await ctx.shot('language-french-device');
    await page.getByTestId('language-continue').click();
    await screen(page, 'login-screen');
    await visibleText(page, tr('fr', 'auth.login.welcome'));
    await ctx.shot('login-french');
    const stored = await storedValues(page);
    assert.equal(stored.local.language, JSON.stringify('fr'), 'continue keeps French');
    assert.equal(stored.local.has_selected_language, 'true');

    page = await ctx.openApp({ locale: 'ar-DZ', preferences: { theme_mode: 'dark' } });
    await expectShownIn(page, 'ar');
    assert.equal((await documentDirection(page)).dir, 'rtl');
    await expectBackground(page.getByTestId('language-screen'), 'dark', 'the language screen in the dark theme');
    await ctx.shot('language-arabic-device-dark');
    await page.getByTestId('language-continue').click();
    await screen(page, 'login-screen');
    await visibleText(page, tr('ar', 'auth.login.welcome'));
    await ctx.shot('login-arabic-dark');
    assert.equal((await storedValues(page)).local.language, JSON.stringify('ar'), 'continue keeps Arabic');

    // None of the three: English.
    page = await ctx.openApp({ locale: 'de-DE' });
    await expectShownIn(page, 'en');
    await page.getByTestId('language-continue').click();
    await screen(page, 'login-screen');
    await visibleText(page, tr('en', 'auth.login.welcome'));
    assert.equal((await storedValues(page)).local.language, JSON.stringify('en'));
  },
};
