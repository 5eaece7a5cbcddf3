import assert from 'node:assert/strict';

import { DEMO_ACCOUNTS } from '../../server/seed';
import type { Journey } from '../support/Journey';
import { expectBackground, screen, visibleText, waitUntil } from '../support/pageChecks';
import { tr } from '../support/translations';
import { openHomeTab, signOutFromSettings } from './homeSteps';
import { backToHub, openHub, openRow } from './settingsSteps';

// Every row of the hub and the screen it opens.
const rows: readonly [row: string, screenId: string][] = [
  ['profile', 'profile-screen'],
  ['services', 'services-screen'],
  ['portfolio', 'portfolio-screen'],
  ['documents', 'documents-screen'],
  ['working-hours', 'working-hours-screen'],
  ['categories', 'request-category-screen'],
  ['reviews', 'reviews-screen'],
  ['balance', 'balance-screen'],
  ['subscription', 'current-plan-screen'],
  ['payments', 'payments-screen'],
  ['notifications', 'notification-settings-screen'],
  ['blocked-users', 'blocked-users-screen'],
  ['contact', 'contact-us-screen'],
  ['privacy', 'privacy-terms-screen'],
  ['terms', 'privacy-terms-screen'],
  ['delete-account', 'delete-account-screen'],
];

// The hub's own screens, shot in every look.
const ownScreens: readonly [row: string, screenId: string][] = [
  ['notifications', 'notification-settings-screen'],
  ['blocked-users', 'blocked-users-screen'],
  ['contact', 'contact-us-screen'],
  ['terms', 'privacy-terms-screen'],
  ['delete-account', 'delete-account-screen'],
];

const dir = (page: import('playwright-core').Page) => page.evaluate(() => document.documentElement.dir);

export const settingsHub: Journey = {
  name: 'settings-hub',
  title: 'Settings hub: every row opens its screen and comes back; language and theme switch from the hub; its screens in English and Arabic, light and dark; sign out',
  async run(ctx) {
    // One blocked client, so the blocked-users screen has a row in every look.
    const { token } = await ctx.control.signIn(DEMO_ACCOUNTS.craftsman.email, DEMO_ACCOUNTS.craftsman.password);
    const client = await ctx.control.signIn(DEMO_ACCOUNTS.client.email, DEMO_ACCOUNTS.client.password);
    await ctx.control.api('POST', '/blocks', { user_id: client.id }, 'en', token);
    const page = await openHub(ctx);
    await visibleText(page, 'Karim Benali');
    await ctx.shot('hub');
    await page.getByTestId('settings-version').scrollIntoViewIfNeeded();
    await ctx.shot('hub-bottom');

    for (const [row, screenId] of rows) {
      await openRow(page, row, screenId);
      if (row === 'terms') assert.equal(await page.getByTestId('legal-tabs-terms').getAttribute('aria-selected'), 'true', 'the terms row opens the terms tab');
      if (row === 'privacy') assert.equal(await page.getByTestId('legal-tabs-privacy').getAttribute('aria-selected'), 'true', 'the privacy row opens the privacy tab');
      await backToHub(page);
    }
    // The account card opens the profile too.
    await page.getByTestId('settings-account-card').click();
    await screen(page, 'profile-screen');
    await backToHub(page);

    for (const [row, screenId] of ownScreens) {
      await openRow(page, row, screenId);
      await ctx.shot(`${row}-en-light`);
      await backToHub(page);
    }

    // Arabic from the hub: right to left at once, the Arabic card ticked.
    await page.getByTestId('language-option-ar').scrollIntoViewIfNeeded();
    await page.getByTestId('language-option-ar').click();
    await waitUntil(() => dir(page), (value) => value === 'rtl', 'the page to turn right to left');
    await visibleText(page, tr('ar', 'settings.title'));
    assert.equal(await page.getByTestId('language-option-ar').getAttribute('aria-checked'), 'true');
    await ctx.shot('hub-ar-light');
    for (const [row, screenId] of ownScreens) {
      await openRow(page, row, screenId);
      await ctx.shot(`${row}-ar-light`);
      await backToHub(page);
    }

    // Dark from the hub: the switch, then a tap on the rest of its row back and forth.
    await page.getByTestId('settings-dark-mode').scrollIntoViewIfNeeded();
    await page.getByTestId('settings-dark-mode').click();
    await expectBackground(page.getByTestId('settings-screen'), 'dark', 'the hub in the dark theme');
    await visibleText(page, tr('ar', 'settings.dark_mode_on'));
    await page.getByTestId('settings-dark-mode-state').click();
    await expectBackground(page.getByTestId('settings-screen'), 'light', 'the hub back in the light theme');
    await page.getByTestId('settings-dark-mode-state').click();
    await expectBackground(page.getByTestId('settings-screen'), 'dark', 'the hub in the dark theme again');
    await page.getByTestId('settings-account-card').scrollIntoViewIfNeeded();
    await ctx.shot('hub-ar-dark');
    for (const [row, screenId] of ownScreens) {
      await openRow(page, row, screenId);
      await ctx.shot(`${row}-ar-dark`);
      await backToHub(page);
    }

    // English again, still dark.
    await page.getByTestId('language-option-en').click();
    await waitUntil(() => dir(page), (value) => value === 'ltr', 'the page to turn left to right');
    await ctx.shot('hub-en-dark');
    for (const [row, screenId] of ownScreens) {
      await openRow(page, row, screenId);
      await ctx.shot(`${row}-en-dark`);
      await backToHub(page);
    }

    // A restart keeps the choices.
    await page.reload();
    await openHomeTab(page, 'settings');
    await expectBackground(await screen(page, 'settings-screen'), 'dark', 'the hub after a restart');
    assert.equal(await page.getByTestId('language-option-en').getAttribute('aria-checked'), 'true');

    // Sign out: asked first, then the login screen.
    await page.getByTestId('settings-sign-out').scrollIntoViewIfNeeded();
    await page.getByTestId('settings-sign-out').click();
    await screen(page, 'confirm-dialog');
    await ctx.shot('sign-out-question');
    await page.getByTestId('confirm-dialog-cancel').click();
    await screen(page, 'settings-screen');
    await signOutFromSettings(page);
    await ctx.shot('signed-out');
  },
};
