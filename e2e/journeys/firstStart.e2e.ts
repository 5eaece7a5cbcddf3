import assert from 'node:assert/strict';

import type { Journey } from '../support/Journey';
import type { Page } from 'playwright-core';

import { boxOf, centreX, documentDirection, screen, storedValues, visibleText, waitUntil } from '../support/pageChecks';
import { screensSeen } from '../support/screenRecorder';
import { tr, type Language } from '../support/translations';

async function expectLanguageTexts(page: Page, language: Language): Promise<void> {
  await visibleText(page, tr(language, 'language.welcome_title'));
  await visibleText(page, tr(language, 'language.pick_language_title'));
  await visibleText(page, tr(language, 'common.continue'));
}

/** Which side of its card the round check mark sits on. */
async function checkSide(page: Page, code: string): Promise<'left' | 'right'> {
  const card = await boxOf(page.getByTestId(`language-option-${code}`));
  const check = await boxOf(page.getByTestId(`language-check-${code}`));
  return centreX(check) < centreX(card) ? 'left' : 'right';
}

/** The card's radio state, as the browser exposes it. */
async function isSelected(page: Page, code: string): Promise<boolean> {
  return (await page.getByTestId(`language-option-${code}`).getAttribute('aria-checked')) === 'true';
}

export const firstStart: Journey = {
  name: 'first-start',
  title: 'First start: language choice in English, French, then Arabic right to left; login in Arabic',
  async run(ctx) {
    const page = await ctx.openApp();

    await screen(page, 'language-screen');
    // The settings come from local storage; when they are read before the first frame the
    // spinner is never drawn. Either way nothing but the spinner may come before the choice.
    const seen = await screensSeen(page);
    const before = seen.slice(0, seen.indexOf('language-screen'));
    assert.ok(before.every((id) => id === 'centered-spinner'), `only the spinner before the language choice (seen: ${seen.join(', ')})`);
    await expectLanguageTexts(page, 'en');
    assert.ok(await isSelected(page, 'en'), 'English is selected on a fresh start');
    assert.deepEqual(await documentDirection(page), { dir: 'ltr', lang: 'en' });
    assert.equal(await checkSide(page, 'en'), 'right', 'the check mark is at the end (right) of the card');
    await ctx.shot('language-english');

    await page.getByTestId('language-option-fr').click();
    await expectLanguageTexts(page, 'fr');
    await waitUntil(() => isSelected(page, 'fr'), Boolean, 'the French card selected');
    assert.equal(await isSelected(page, 'en'), false, 'English no longer selected');
    assert.deepEqual(await documentDirection(page), { dir: 'ltr', lang: 'fr' });
    assert.equal(await checkSide(page, 'fr'), 'right');
    await ctx.shot('language-french');

    await page.getByTestId('language-option-ar').click();
    await expectLanguageTexts(page, 'ar');
    await waitUntil(() => documentDirection(page), (d) => d.dir === 'rtl' && d.lang === 'ar', 'dir="rtl" on the document');
    await waitUntil(() => isSelected(page, 'ar'), Boolean, 'the Arabic card selected');
    assert.equal(await checkSide(page, 'ar'), 'left', 'right to left: the check mark sits on the left of the card');
    const badge = await boxOf(page.getByText('ع', { exact: true }));
    const card = await boxOf(page.getByTestId('language-option-ar'));
    assert.ok(centreX(badge) > centreX(card), 'right to left: the badge sits on the right of the card');
    await ctx.shot('language-arabic-rtl');

    // Trying a language stores it but does not confirm the choice.
    const tried = await storedValues(page);
    assert.equal(tried.local.language, JSON.stringify('ar'));
    assert.notEqual(tried.local.has_selected_language, 'true');

    await page.getByTestId('language-continue').click();
    await screen(page, 'login-screen');
    await visibleText(page, tr('ar', 'auth.login.welcome'));
    await visibleText(page, tr('ar', 'auth.login.sign_in'));
    assert.equal((await documentDirection(page)).dir, 'rtl');
    // The forgot-password link sits at the end of the line: the left edge in Arabic.
    const link = await boxOf(page.getByTestId('login-forgot'));
    const form = await boxOf(page.getByTestId('login-email'));
    assert.ok(centreX(link) < centreX(form), 'right to left: the forgot-password link is on the left');
    await ctx.shot('login-arabic');

    const confirmed = await storedValues(page);
    assert.equal(confirmed.local.has_selected_language, 'true', 'continue confirms the choice');
    assert.equal(confirmed.local.language, JSON.stringify('ar'));

    // The confirmed choice holds after a restart: straight to the login screen, in Arabic.
    await page.reload();
    await screen(page, 'login-screen');
    await visibleText(page, tr('ar', 'auth.login.welcome'));
    assert.ok(!(await screensSeen(page)).includes('language-screen'), 'no language choice after it was confirmed');
  },
};
