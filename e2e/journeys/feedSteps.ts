import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import type { TestControl } from '../support/TestControl';
import { screen, waitUntil } from '../support/pageChecks';
import { submitLogin } from './loginSteps';

/** A test-control call of the feed journeys, answered as JSON. */
export async function feedControl(control: TestControl, method: string, path: string, body?: unknown): Promise<Record<string, unknown>> {
  const response = await fetch(`${control.origin}/__test__/${path}`, {
    method,
    headers: { Accept: 'application/json', ...(body === undefined ? {} : { 'Content-Type': 'application/json' }) },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const data = (await response.json().catch(() => ({}))) as Record<string, unknown>;
  if (!response.ok) throw new Error(`test control ${method} ${path} answered ${response.status}: ${JSON.stringify(data)}`);
  return data;
}

/** What the server recorded of one kind ("proposals", "reports", "blocks", ...). */
export async function records<T = Record<string, unknown>>(control: TestControl, kind: string): Promise<T[]> {
  return (await feedControl(control, 'GET', `records/${kind}`)).data as T[];
}

/** Signs in and opens the dashboard's explore inner tab, once its first card shows. */
export async function openExplore(page: Page, email: string, password: string): Promise<void> {
  await submitLogin(page, email, password);
  await screen(page, 'home-screen');
  await page.getByTestId('dashboard-inner-tabs-explore').click();
  await screen(page, 'explore-tab');
  await cards(page).first().waitFor();
}

export const cards = (page: Page): Locator => page.locator('[data-testid="request-card"]');

/** The card whose title is `title`. */
export function cardOf(page: Page, title: string): Locator {
  return cards(page).filter({ has: page.getByTestId('request-card-title').getByText(title, { exact: true }) });
}

/** The titles of the cards on display, in order. */
export async function cardTitles(page: Page): Promise<string[]> {
  return page.getByTestId('request-card-title').allInnerTexts();
}

/** Picks a filter pill (0 all, 1 new, 2 applied, 3 archived) and waits until it is the chosen one. */
export async function pickFilter(page: Page, index: number): Promise<void> {
  const pill = page.getByTestId(`explore-filters-${index}`);
  await pill.click();
  await waitUntil(
    async () => (await pill.getAttribute('aria-checked')) ?? (await pill.getAttribute('aria-selected')),
    (value) => value === 'true',
    `filter ${index} to be chosen`,
  );
}

/** The sheet on display, once its content has loaded. */
export async function sheet(page: Page, contentId: string): Promise<Locator> {
  await screen(page, 'sheet');
  return screen(page, contentId);
}

/** Waits until no sheet is on display. */
export async function sheetClosed(page: Page): Promise<void> {
  await page.getByTestId('sheet').waitFor({ state: 'detached' });
}

/** The text of the snack bar once it reads as expected. */
export async function snackText(page: Page, expected: string): Promise<void> {
  const snack = page.getByTestId('snackbar-message');
  await waitUntil(() => snack.innerText().catch(() => ''), (text) => text.trim() === expected, `the snack bar to read "${expected}"`);
}

export function assertTitles(actual: string[], expected: string[], what: string): void {
  assert.deepEqual(actual, expected, what);
}

/** The card of `title`, scrolling the list down until it has been drawn (the list draws only what is near the view). */
export async function revealCard(page: Page, title: string): Promise<Locator> {
  const card = cardOf(page, title);
  for (let step = 0; step < 30 && (await card.count()) === 0; step += 1) {
    await page.getByTestId('explore-list').hover();
    await page.mouse.wheel(0, 500);
    await page.waitForTimeout(150);
  }
  await card.first().scrollIntoViewIfNeeded();
  return card;
}
