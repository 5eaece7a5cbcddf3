import assert from 'node:assert/strict';

import { DEMO_ACCOUNTS } from '../../server/seed';
import type { Journey } from '../support/Journey';
import { screen, storedValues, visibleText, waitUntil } from '../support/pageChecks';
import { screensSeen } from '../support/screenRecorder';
import { tr } from '../support/translations';
import { dashboardOf, signOutFromSettings } from './homeSteps';
import { snackBar, snackRed, submitLogin } from './loginSteps';
import { englishChosen } from './presets';

const { email, password } = DEMO_ACCOUNTS.craftsman;

export const emailSignIn: Journey = {
  name: 'email-sign-in',
  title: 'Sign in with e-mail: wrong password shows the banner and red snack bar; restart keeps the session; sign out',
  async run(ctx) {
    const wrong = await ctx.control.api('POST', '/auth/login', { email, password: 'not-the-password' });
    assert.equal(wrong.status, 422);
    const serverMessage = String((wrong.data as { message?: unknown }).message ?? '');
    assert.notEqual(serverMessage, '');
    const right = await ctx.control.api('POST', '/auth/login', { email, password });
    const signedIn = (right.data as { data?: { user?: { name?: unknown; id?: unknown } } }).data?.user;
    const name = String(signedIn?.name ?? '');
    const userId = Number(signedIn?.id);
    assert.notEqual(name, '', 'the seeded craftsman has a name');

    const page = await ctx.openApp({ preferences: englishChosen });
    await submitLogin(page, email, 'not-the-password');
    // The gate swaps its login screen for the busy spinner while the sign-in runs; the failure
    // then shows in the banner of the new login screen.
    await visibleText(await screen(page, 'login-error-banner'), serverMessage);
    // The new login screen keeps the address that was typed; only the password is asked again.
    assert.equal(await page.getByTestId('login-email').inputValue(), email);
    assert.equal(await page.getByTestId('login-password').inputValue(), '');
    await ctx.shot('wrong-password');

    // A failure while the screen stays (Google is not offered on the web) shows both the
    // banner and the red snack bar with the same text.
    await page.getByTestId('login-google').click();
    const unavailable = tr('en', 'auth.google.unavailable');
    await visibleText(await screen(page, 'login-error-banner'), unavailable);
    const snack = await snackBar(page);
    assert.equal(snack.text, unavailable, 'the snack bar shows the same message');
    assert.equal(snack.background, snackRed, 'the snack bar is red');
    await ctx.shot('error-banner-and-snack');

    // The sign-in runs with the gate's busy spinner and its loading text on screen.
    await ctx.control.failNext({ path: '/auth/login', method: 'POST', status: 200, delay_ms: 1500 });
    await submitLogin(page, `  ${email} `, password);
    await screen(page, 'centered-spinner');
    await visibleText(page, tr('en', 'common.loading'));
    await ctx.shot('signing-in', { settle: false });
    await dashboardOf(page, name);
    assert.equal(await page.getByTestId('login-error-banner').count(), 0, 'the old error is gone');
    // Signing in starts the realtime connection: the app's own channel is authorised and subscribed.
    await waitUntil(() => ctx.control.subscribers(userId), (n) => n === 1, 'the realtime channel to be subscribed');
    await ctx.shot('signed-in');

    // The token is only in the (web) secure store: not among the preferences, not in the logs.
    const stored = await storedValues(page);
    const token = stored.session['secure.auth_token'];
    assert.ok(token && token.length > 10, 'the token is kept in the secure store');
    for (const [key, value] of Object.entries(stored.local)) {
      assert.ok(!value.includes(token), `the preference "${key}" must not hold the token`);
    }
    assert.ok(stored.local.cached_user?.includes(email), 'the account is cached');
    for (const line of ctx.consoleLines) {
      assert.ok(!line.includes(token), `a log line holds the token: ${line}`);
      assert.ok(!line.includes(password), `a log line holds the password: ${line}`);
    }

    await page.reload();
    await dashboardOf(page, name);
    assert.ok(!(await screensSeen(page)).includes('login-screen'), 'a restart goes straight back to the home screen');
    await ctx.shot('after-restart');

    await signOutFromSettings(page);
    await visibleText(page, tr('en', 'auth.login.welcome'));
    const after = await waitUntil(
      () => storedValues(page),
      (values) => values.session['secure.auth_token'] === undefined && values.local.cached_user === undefined,
      'the token and the cached account to be removed',
    );
    assert.equal(after.local.has_selected_language, 'true', 'signing out keeps the language choice');
    // Signing out ends the realtime connection.
    await waitUntil(() => ctx.control.subscribers(userId), (n) => n === 0, 'the realtime channel to be left');
    await ctx.shot('signed-out');

    await page.reload();
    await screen(page, 'login-screen');
  },
};
