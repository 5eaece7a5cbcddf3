import assert from 'node:assert/strict';

import { DEMO_ACCOUNTS } from '../../server/seed';
import type { Journey } from '../support/Journey';
import { screen, visibleText } from '../support/pageChecks';
import { tr } from '../support/translations';
import { snackBar, submitLogin } from './loginSteps';
import { englishChosen } from './presets';

const { email, password: oldPassword } = DEMO_ACCOUNTS.craftsman;
const newPassword = 'fresh-pass-2025';

export const passwordReset: Journey = {
  name: 'password-reset',
  title: 'Forgotten password: code sent by e-mail, new password set, sign-in with it',
  async run(ctx) {
    const page = await ctx.openApp({ preferences: englishChosen });
    await screen(page, 'login-screen');
    await page.getByTestId('login-forgot').click();
    await screen(page, 'forgot-email');
    await visibleText(page, tr('en', 'auth.forgot.heading'));

    // A blank inside the address is refused here, before anything is sent.
    await page.getByTestId('forgot-email').fill('demo @quirn.dz');
    await page.getByTestId('forgot-send').click();
    await visibleText(page, tr('en', 'auth.forgot.email_invalid'));
    await ctx.shot('forgot-invalid-address');

    await page.getByTestId('forgot-email').fill(` ${email} `);
    await ctx.shot('forgot-password');
    await page.getByTestId('forgot-send').click();
    await screen(page, 'reset-code');
    await visibleText(page, tr('en', 'auth.reset.subtitle', { email }));

    // Nothing typed: every field shows its message, in the error colours.
    await page.getByTestId('reset-submit').click();
    await visibleText(page, tr('en', 'auth.reset.code_invalid'));
    await visibleText(page, tr('en', 'auth.reset.confirm_required'));
    await ctx.shot('reset-errors');

    const code = await ctx.control.resetCode(email);
    await page.getByTestId('reset-code').fill(code);
    await page.getByTestId('reset-password').fill(newPassword);
    await page.getByTestId('reset-confirm').fill(newPassword);
    await ctx.shot('reset-form');
    await page.getByTestId('reset-submit').click();

    await screen(page, 'login-screen');
    const snack = await snackBar(page);
    assert.equal(snack.text, tr('en', 'auth.reset.success'));
    await ctx.shot('password-changed');

    await submitLogin(page, email, oldPassword);
    await screen(page, 'login-error-banner');
    await submitLogin(page, email, newPassword);
    await screen(page, 'home-screen');
    await ctx.shot('signed-in-with-new-password');
  },
};
