import type { Page } from 'playwright-core';

import type { JourneyContext } from '../support/JourneyContext';
import { screen } from '../support/pageChecks';

/** Types the address and password into the login screen on display and presses "Sign in". */
export async function submitLogin(page: Page, email: string, password: string): Promise<void> {
  await screen(page, 'login-screen');
  await page.getByTestId('login-email').fill(email);
  await page.getByTestId('login-password').fill(password);
  await page.getByTestId('login-submit').click();
}

/** A fresh page of the app with these stored preferences, on the home screen once `email` has signed in. */
export async function openSignedInHome(
  ctx: JourneyContext,
  preferences: Record<string, string | boolean>,
  email: string,
  password: string,
): Promise<Page> {
  const page = await ctx.openApp({ preferences });
  await submitLogin(page, email, password);
  await screen(page, 'home-screen');
  return page;
}

/** The snack bar's text and the colour behind it, once it is shown. */
export async function snackBar(page: Page): Promise<{ text: string; background: string }> {
  const snack = page.getByTestId('snackbar');
  await snack.waitFor({ state: 'visible' });
  return snack.evaluate((element) => {
    let background = '';
    for (let node: Element | null = element; node && background === ''; node = node.parentElement) {
      const colour = getComputedStyle(node).backgroundColor;
      if (colour !== 'rgba(0, 0, 0, 0)' && colour !== 'transparent') background = colour;
    }
    return { text: (element as HTMLElement).innerText.trim(), background };
  });
}

// The theme's danger fill (#DC2626): white on it reads at 4.8:1.
export const snackRed = 'rgb(220, 38, 38)';
