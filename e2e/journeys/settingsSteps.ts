import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../server/seed';
import type { JourneyContext } from '../support/JourneyContext';
import { screen } from '../support/pageChecks';
import type { Language } from '../support/translations';
import { openHomeTab } from './homeSteps';
import { submitLogin } from './loginSteps';

export type Look = { language: Language; theme: 'light' | 'dark' };

/** Stored preferences of an install in that language and theme. */
export function lookPreferences({ language, theme }: Look) {
  return { language, locale: language, has_selected_language: true, theme_mode: theme } as const;
}

/** Opens the app in a look, signs an account in and shows the settings tab. */
export async function openHub(
  ctx: JourneyContext,
  look: Look = { language: 'en', theme: 'light' },
  account: { email: string; password: string } = DEMO_ACCOUNTS.craftsman,
): Promise<Page> {
  const page = await ctx.openApp({ preferences: lookPreferences(look) });
  await submitLogin(page, account.email, account.password);
  await screen(page, 'home-screen');
  await openHomeTab(page, 'settings');
  await screen(page, 'settings-screen');
  return page;
}

/** Taps a row of the hub (scrolled into view) and waits for its screen. */
export async function openRow(page: Page, row: string, screenId: string): Promise<void> {
  const target = page.getByTestId(`settings-row-${row}`);
  await target.scrollIntoViewIfNeeded();
  await target.click();
  await screen(page, screenId);
}

/** The top bar's back arrow of the screen on top, then the hub again. */
export async function backToHub(page: Page): Promise<void> {
  await page.getByTestId('top-bar-back').last().click();
  await screen(page, 'settings-screen');
}

/** The settings tab's screen of the journey's demo craftsman's session token. */
export async function tokenOf(page: Page): Promise<string> {
  const token = await page.evaluate(() => sessionStorage.getItem('secure.auth_token'));
  if (!token) throw new Error('no session token stored');
  return token;
}
