import assert from 'node:assert/strict';
import type { Locator, Page } from 'playwright-core';

import type { JourneyContext } from '../support/JourneyContext';
import { screen, waitUntil } from '../support/pageChecks';
import { tr, type Language } from '../support/translations';

/** The job card of a request, once it is on the jobs tab. */
export async function jobCard(page: Page, requestId: number): Promise<Locator> {
  return screen(page, `job-card-${requestId}`);
}

/** The ids of the job cards, top to bottom. */
export async function jobCardOrder(page: Page): Promise<number[]> {
  const ids = await page.locator('[data-testid^="job-card-"]').evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('data-testid') ?? '').filter((id) => /^job-card-\d+$/.test(id)),
  );
  return ids.map((id) => Number(id.slice('job-card-'.length)));
}

/** The text of one part of a card (its label, amount or information line). */
export function cardText(card: Locator, part: 'label' | 'amount' | 'info' | 'title'): Promise<string> {
  return card
    .getByTestId(`job-card-${part}`)
    .innerText()
    .then((text) => text.trim())
    .catch(() => '');
}

/** Waits for a card part to read `expected` (or match it). */
export async function cardReads(card: Locator, part: 'label' | 'amount' | 'info' | 'title', expected: string | RegExp): Promise<string> {
  return waitUntil(
    () => cardText(card, part),
    (text) => (typeof expected === 'string' ? text === expected : expected.test(text)),
    `the card's ${part} to read ${String(expected)}`,
  );
}

/** Answers the confirmation dialog on display. */
export async function confirmDialog(page: Page, yes: boolean): Promise<void> {
  await screen(page, 'confirm-dialog');
  await page.getByTestId(yes ? 'confirm-dialog-confirm' : 'confirm-dialog-cancel').click();
  await page.getByTestId('confirm-dialog').waitFor({ state: 'hidden' });
}

/** Waits for the snack bar to show `text`. */
export async function snackSays(page: Page, text: string): Promise<void> {
  await waitUntil(
    () =>
      page
        .getByTestId('snackbar')
        .innerText()
        .then((shown) => shown.trim())
        .catch(() => ''),
    (shown) => shown === text,
    `the snack bar to say ${text}`,
  );
}

/** The text typed in a field. */
export async function fieldValue(page: Page, testId: string): Promise<string> {
  const value = await page.getByTestId(testId).inputValue();
  assert.equal(typeof value, 'string');
  return value;
}

/**
 * In the accept sheet on display: a price above the budget's `max` is refused under the field
 * (screenshot "accept-sheet-above-budget<tag>"), then `price` goes with `message` and the sheet
 * closes on the "accepted" snack.
 */
export async function acceptInSheet(
  ctx: JourneyContext,
  page: Page,
  language: Language,
  tag: string,
  offer: { tooHigh: string; max: string; price: string; message: string },
): Promise<void> {
  await page.getByTestId('accept-booking-price').fill(offer.tooHigh);
  await page.getByTestId('accept-booking-confirm').click();
  const error = await screen(page, 'accept-booking-price-error');
  assert.equal((await error.innerText()).trim(), tr(language, 'explore.apply_sheet.budget_above_max', { max: offer.max }));
  await ctx.shot(`accept-sheet-above-budget${tag}`);
  await page.getByTestId('accept-booking-price').fill(offer.price);
  await page.getByTestId('accept-booking-message').fill(offer.message);
  await page.getByTestId('accept-booking-confirm').click();
  await page.getByTestId('accept-booking-sheet').waitFor({ state: 'hidden' });
  await snackSays(page, tr(language, 'booking.accepted_snack'));
}
