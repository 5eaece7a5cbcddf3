import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { screen, waitUntil } from '../support/pageChecks';

export type HomeTab = 'home' | 'work' | 'chat' | 'settings';

/** Taps a tab of the home screen's bottom bar and waits until it is the selected one. */
export async function openHomeTab(page: Page, tab: HomeTab): Promise<void> {
  const button = page.getByTestId(`home-tab-${tab}`);
  await button.click();
  await waitUntil(() => button.getAttribute('aria-selected'), (selected) => selected === 'true', `the ${tab} tab to be selected`);
}

/** Signs out from the settings tab, saying yes to the question. */
export async function signOutFromSettings(page: Page): Promise<void> {
  await openHomeTab(page, 'settings');
  await page.getByTestId('settings-sign-out').click();
  await screen(page, 'confirm-dialog');
  await page.getByTestId('confirm-dialog-confirm').click();
  await screen(page, 'login-screen');
}

/** The dashboard on display with the signed-in craftsman's avatar in its bar. */
export async function dashboardOf(page: Page, name: string): Promise<void> {
  await screen(page, 'home-screen');
  const avatar = await screen(page, 'dashboard-avatar');
  assert.equal(await avatar.getAttribute('aria-label'), name, 'the avatar is the signed-in craftsman’s');
}

/** The text of a figure of the dashboard once it shows (the figures load after the first frame). */
export async function figure(page: Page, testId: string, expected: string): Promise<void> {
  const value = page.getByTestId(`${testId}-value`);
  await waitUntil(() => value.innerText().catch(() => ''), (text) => text.trim() === expected, `${testId} to read ${expected}`);
}
