import assert from 'node:assert/strict';

import { DEMO_ACCOUNTS } from '../../server/seed';
import type { Journey } from '../support/Journey';
import { screen, storedValues, visibleText, waitUntil } from '../support/pageChecks';
import { tr } from '../support/translations';
import { snackBar, snackRed } from './loginSteps';
import { snackWith } from './moneySteps';
import { backToHub, openHub, openRow, tokenOf } from './settingsSteps';

const { email, password } = DEMO_ACCOUNTS.craftsman;

export const notificationPreferences: Journey = {
  name: 'settings-notification-preferences',
  title: 'Notification settings: the server’s values on opening, a flip reaches the server and the device, a refused write puts the switch back and says so',
  async run(ctx) {
    const { token } = await ctx.control.signIn(email, password);
    // The server holds promotions on: the screen takes it over on opening.
    await ctx.control.api('PUT', '/me/notification-prefs', { notif_promotions: true }, 'en', token);
    const page = await openHub(ctx);
    await openRow(page, 'notifications', 'notification-settings-screen');
    const checked = (id: string) => page.getByTestId(id).locator('input').isChecked();
    await waitUntil(() => checked('notif-promotions'), Boolean, 'the promotions switch to follow the server');
    await ctx.shot('from-server');

    const serverPrefs = async () => (await ctx.control.api('GET', '/me/notification-prefs', undefined, 'en', token)).data as Record<string, unknown>;
    await page.getByTestId('notif-order-updates').click();
    await waitUntil(serverPrefs, (prefs) => prefs.notif_orders === false, 'the server to hold order updates off');
    assert.equal((await storedValues(page)).local.notif_order_updates, 'false', 'the device keeps the choice');
    await ctx.shot('order-updates-off');

    // The next write of messages is refused: the switch goes back and a red snack bar says why.
    await ctx.control.failNext({ path: '/me/notification-prefs', method: 'PUT', status: 500, body: { message: 'Preferences are resting' } });
    await page.getByTestId('notif-messages-row').click();
    const snack = await snackBar(page);
    assert.equal(snack.text, tr('en', 'settings.notif_sync_failed', { message: 'Preferences are resting' }));
    assert.equal(snack.background, snackRed);
    await waitUntil(() => checked('notif-messages'), Boolean, 'the messages switch to come back on');
    assert.equal((await serverPrefs()).notif_messages, true, 'the server still holds messages on');
    await ctx.shot('write-refused');
  },
};

export const unblockUser: Journey = {
  name: 'settings-unblock-user',
  title: 'Blocked users: the blocked clients are listed; unblocking one removes the row, names the client and reaches the server; in Arabic',
  async run(ctx) {
    const { token } = await ctx.control.signIn(email, password);
    const clients = await Promise.all(
      [DEMO_ACCOUNTS.client, DEMO_ACCOUNTS.secondClient].map((account) => ctx.control.signIn(account.email, account.password)),
    );
    for (const client of clients) await ctx.control.api('POST', '/blocks', { user_id: client.id }, 'en', token);
    const blocked = async () => ((await ctx.control.api('GET', '/blocks', undefined, 'en', token)).data as { data: { id: number; name: string }[] }).data;
    const [first] = await blocked();

    const page = await openHub(ctx, { language: 'ar', theme: 'light' });
    await openRow(page, 'blocked-users', 'blocked-users-screen');
    await screen(page, `blocked-user-${clients[1].id}`);
    await ctx.shot('blocked-list');
    await page.getByTestId(`blocked-user-${first.id}-unblock`).click();
    await snackWith(page, tr('ar', 'settings.blocked_unblocked', { name: first.name }));
    await page.getByTestId(`blocked-user-${first.id}`).waitFor({ state: 'detached' });
    assert.deepEqual((await blocked()).map((user) => user.id), clients.map((c) => c.id).filter((id) => id !== first.id));
    await ctx.shot('unblocked');

    // The last one: the empty view, without a reload.
    const last = clients.find((c) => c.id !== first.id)!;
    await page.getByTestId(`blocked-user-${last.id}-unblock`).click();
    await screen(page, 'blocked-users-empty');
    await ctx.shot('none-left');
    await backToHub(page);
  },
};

export const contactSupport: Journey = {
  name: 'settings-contact',
  title: 'Contact form: blank fields are refused, a message reaches the server, thanks over the hub; in Arabic and dark',
  async run(ctx) {
    const page = await openHub(ctx, { language: 'ar', theme: 'dark' });
    await openRow(page, 'contact', 'contact-us-screen');
    assert.equal(await page.getByTestId('contact-email').inputValue(), email, 'the account’s address to start with');
    await page.getByTestId('contact-subject').fill('   ');
    await page.getByTestId('contact-send').click();
    await visibleText(await screen(page, 'contact-subject-error'), tr('ar', 'support_extra.required'));
    await visibleText(await screen(page, 'contact-message-error'), tr('ar', 'support_extra.required'));
    await ctx.shot('required');

    await page.getByTestId('contact-subject').fill('  Payout not received ');
    await page.getByTestId('contact-message').fill('Hello, my payout of last week has not arrived yet.');
    await ctx.shot('filled');
    await page.getByTestId('contact-send').click();
    await snackWith(page, tr('ar', 'support_extra.thanks'));
    await screen(page, 'settings-screen');
    const records = await fetch(`${ctx.control.origin}/__test__/records/support`).then((r) => r.json() as Promise<{ data: Record<string, unknown>[] }>);
    assert.deepEqual(
      records.data.map(({ email: from, subject, message }) => ({ from, subject, message })),
      [{ from: email, subject: 'Payout not received', message: 'Hello, my payout of last week has not arrived yet.' }],
    );
    await ctx.shot('sent');
  },
};

export const legalAddresses: Journey = {
  name: 'settings-legal',
  title: 'Privacy and terms: each row opens its tab; the copy button puts the address it shows on the clipboard; dark',
  async run(ctx) {
    const page = await openHub(ctx, { language: 'en', theme: 'dark' });
    await page.context().grantPermissions(['clipboard-read', 'clipboard-write']);
    await openRow(page, 'terms', 'privacy-terms-screen');
    const shown = await page.getByTestId('legal-terms-link').innerText();
    const address = /https?:\/\/\S+/.exec(shown)?.[0] ?? '';
    assert.ok(address.endsWith('/terms'), `the terms address is shown: ${shown}`);
    await page.getByTestId('legal-terms-copy').click();
    await snackWith(page, tr('en', 'legal.copied', { url: address }));
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), address);
    await ctx.shot('terms-copied');
    await page.getByTestId('legal-tabs-privacy').click();
    await screen(page, 'legal-privacy');
    await ctx.shot('privacy-tab');
    await backToHub(page);
  },
};

export const deleteAccount: Journey = {
  name: 'settings-delete-account',
  title: 'Account deletion: the word, the box and the password are asked; a wrong password is refused; then the account is gone and cannot sign in',
  async run(ctx) {
    const account = { email: 'leaving@quirn.dz', password: 'leaving123' };
    await ctx.control.seedAccounts([{ ...account, name: 'Yacine Leaving', category_ids: [1] }]);
    const page = await openHub(ctx, { language: 'en', theme: 'light' }, account);
    await openRow(page, 'delete-account', 'delete-account-screen');
    assert.equal(await page.getByTestId('delete-account-submit').isDisabled(), true, 'the button waits for the box');
    await page.getByTestId('delete-account-word').fill('DELETED');
    await page.getByTestId('delete-account-understand').click();
    await page.getByTestId('delete-account-submit').click();
    await snackWith(page, tr('en', 'account_delete.type_delete'));
    await ctx.shot('wrong-word');

    await page.getByTestId('delete-account-word').fill(' delete ');
    await page.getByTestId('delete-account-submit').click();
    await snackWith(page, tr('en', 'account_delete.confirm_password'));
    // The server's own words for a wrong password.
    const wrong = await ctx.control.api('DELETE', '/auth/account', { password: 'not-mine' }, 'en', (await ctx.control.signIn(account.email, account.password)).token);
    const why = String((wrong.data as { message?: unknown }).message);
    await page.getByTestId('delete-account-password').fill('not-mine');
    await page.getByTestId('delete-account-submit').click();
    assert.equal(await snackWith(page, tr('en', 'account_delete.could_not_delete', { message: why })), snackRed);
    await ctx.shot('wrong-password');

    const token = await tokenOf(page);
    await page.getByTestId('delete-account-password').fill(account.password);
    await page.getByTestId('delete-account-submit').click();
    await screen(page, 'login-screen');
    await snackWith(page, tr('en', 'account_delete.deleted'));
    await ctx.shot('deleted');
    assert.equal((await ctx.control.api('GET', '/auth/profile', undefined, 'en', token)).status, 401, 'the old session is gone');
    assert.equal(await page.evaluate(() => sessionStorage.getItem('secure.auth_token')), null, 'no token stays stored');

    // Signing in again with the deleted account is refused.
    await page.getByTestId('login-email').fill(account.email);
    await page.getByTestId('login-password').fill(account.password);
    await page.getByTestId('login-submit').click();
    await screen(page, 'login-error-banner');
    await ctx.shot('sign-in-refused');
  },
};

export const deleteGoogleAccount: Journey = {
  name: 'settings-delete-google-account',
  title: 'Account deletion of a Google-linked account: no password is asked, its Google id is sent, the account is gone',
  async run(ctx) {
    const answer = await fetch(`${ctx.control.origin}/__test__/seed`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ accounts: [{ email: 'g.leaving@quirn.dz', google_id: 'google-4242', name: 'Sofiane Google', category_ids: [1] }] }),
    }).then((r) => r.json() as Promise<{ data: { token: string }[] }>);
    const [{ token }] = answer.data;
    // Google sign-in needs the device; the seeded session stands for it.
    const page = await ctx.openApp({
      preferences: { language: 'ar', locale: 'ar', has_selected_language: true, theme_mode: 'dark' },
      session: { 'secure.auth_token': token },
    });
    await screen(page, 'home-screen');
    await page.getByTestId('home-tab-settings').click();
    await openRow(page, 'delete-account', 'delete-account-screen');
    assert.equal(await page.getByTestId('delete-account-password').count(), 0, 'a Google account is asked no password');
    await page.getByTestId('delete-account-word').fill('DELETE');
    await page.getByTestId('delete-account-understand').click();
    await ctx.shot('google-ready');
    await page.getByTestId('delete-account-submit').click();
    await screen(page, 'login-screen');
    await snackWith(page, tr('ar', 'account_delete.deleted'));
    await ctx.shot('google-deleted');
    assert.equal((await ctx.control.api('GET', '/auth/profile', undefined, 'en', token)).status, 401);
    const probe = await ctx.control.api('POST', '/auth/google', { google_id: 'google-4242', email: 'g.leaving@quirn.dz', name: 'S', role: 'craftsman', probe: true });
    assert.deepEqual((probe.data as { data?: unknown }).data, { exists: false }, 'the Google id is no longer known');
  },
};
