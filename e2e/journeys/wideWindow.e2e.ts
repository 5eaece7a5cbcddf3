import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../server/seed';
import type { Journey } from '../support/Journey';
import { wideViewport } from '../support/JourneyContext';
import { boxOf, centreX, screen, visibleText } from '../support/pageChecks';
import { tr } from '../support/translations';
import { arabicDarkChosen, englishChosen } from './presets';

/** The widest the forms' content may grow. */
const readableWidth = 560;

/** A full-width part of the form (a field's box, a button): no wider than the readable width, centred. */
async function expectReadable(page: Page, testId: string, what: string): Promise<void> {
  const box = await boxOf(page.getByTestId(testId));
  assert.ok(box.width <= readableWidth, `${what}: ${box.width} px wide, at most ${readableWidth}`);
  assert.ok(Math.abs(centreX(box) - wideViewport.width / 2) <= 2, `${what}: centred (centre at ${centreX(box)})`);
}

export const wideWindow: Journey = {
  name: 'wide-window',
  title: 'A 1280-wide window: the login, forgot-password and reset forms keep a readable width, in English and in Arabic (dark)',
  async run(ctx) {
    let page = await ctx.openApp({ preferences: englishChosen, viewport: wideViewport });
    await screen(page, 'login-screen');
    await expectReadable(page, 'login-email-box', 'the login e-mail field');
    await expectReadable(page, 'login-submit', 'the sign-in button');
    await ctx.shot('login-wide');

    await page.getByTestId('login-forgot').click();
    await screen(page, 'forgot-email');
    await expectReadable(page, 'forgot-send', 'the send-code button');
    await ctx.shot('forgot-password-wide');
    await page.getByTestId('forgot-email').fill(DEMO_ACCOUNTS.craftsman.email);
    await page.getByTestId('forgot-send').click();
    await screen(page, 'reset-code');
    await expectReadable(page, 'reset-submit', 'the reset button');
    await ctx.shot('reset-wide');

    page = await ctx.openApp({ preferences: arabicDarkChosen, viewport: wideViewport });
    await screen(page, 'login-screen');
    await visibleText(page, tr('ar', 'auth.login.welcome'));
    await expectReadable(page, 'login-email-box', 'the Arabic login e-mail field');
    await ctx.shot('login-wide-arabic-dark');

    await page.getByTestId('login-forgot').click();
    await screen(page, 'forgot-email');
    // The refused address shows its error in the dark theme's colours.
    await page.getByTestId('forgot-send').click();
    await visibleText(page, tr('ar', 'auth.forgot.email_required'));
    await ctx.shot('forgot-password-wide-arabic-dark-error');
    await page.getByTestId('forgot-email').fill(DEMO_ACCOUNTS.craftsman.email);
    await page.getByTestId('forgot-send').click();
    await screen(page, 'reset-code');
    await page.getByTestId('reset-submit').click();
    await visibleText(page, tr('ar', 'auth.reset.code_invalid'));
    await expectReadable(page, 'reset-submit', 'the Arabic reset button');
    await ctx.shot('reset-wide-arabic-dark-errors');
  },
};
