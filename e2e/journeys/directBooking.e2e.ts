import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../server/seed';
import { CAT_ELECTRICAL } from '../../server/seedData/catalogue';
import type { Journey } from '../support/Journey';
import type { JourneyContext } from '../support/JourneyContext';
import { screen, waitUntil } from '../support/pageChecks';
import { tr, type Language } from '../support/translations';
import { acceptInSheet, cardReads, cardText, confirmDialog, fieldValue, jobCard, jobCardOrder, snackSays } from './bookingSteps';
import { dashboardOf, openHomeTab } from './homeSteps';
import { submitLogin } from './loginSteps';
import { arabicDarkChosen, englishChosen } from './presets';

const { email, password } = DEMO_ACCOUNTS.craftsman;

type Bookings = { strict: number; flexible: number };

/** A client books the craftsman twice: once with a strict budget of 1000 to 3000, once flexibly up to 5000. */
async function book(ctx: JourneyContext, craftsmanId: number, suffix: string): Promise<Bookings> {
  const strict = await ctx.control.bookCraftsman({
    clientEmail: DEMO_ACCOUNTS.client.email,
    craftsmanId,
    categoryId: CAT_ELECTRICAL,
    title: `Prise à remplacer ${suffix}`,
    description: 'Une prise noircie dans la cuisine.',
    budgetMin: 1000,
    budgetMax: 3000,
    strictBudget: true,
  });
  const flexible = await ctx.control.bookCraftsman({
    clientEmail: DEMO_ACCOUNTS.secondClient.email,
    craftsmanId,
    categoryId: CAT_ELECTRICAL,
    title: `Lustre à poser ${suffix}`,
    budgetMax: 5000,
    strictBudget: false,
  });
  return { strict, flexible };
}

/** Accepts the strict booking (first too high, then in range), declares arrival, refuses the other. */
async function answerBookings(ctx: JourneyContext, page: Page, language: Language, bookings: Bookings, tag: string): Promise<void> {
  await openHomeTab(page, 'work');
  const strict = await jobCard(page, bookings.strict);
  await jobCard(page, bookings.flexible);
  await cardReads(strict, 'label', tr(language, 'booking.header').toLocaleUpperCase());
  await cardReads(strict, 'amount', `1,000 – 3,000 ${tr(language, 'common.currency_dzd')}`);
  await ctx.shot(`bookings${tag}`);

  await strict.getByTestId('job-card-accept').click();
  await screen(page, 'accept-booking-sheet');
  assert.equal(await fieldValue(page, 'accept-booking-price'), '2000', 'the price opens at the middle of the budget');
  await acceptInSheet(ctx, page, language, tag, { tooHigh: '3500', max: '3000', price: '2500', message: 'Je passe demain matin.' });

  // The accepted job leads the list, with the agreed price.
  await waitUntil(() => jobCardOrder(page), (ids) => ids[0] === bookings.strict, 'the accepted job to lead the jobs tab');
  const job = await jobCard(page, bookings.strict);
  await cardReads(job, 'label', tr(language, 'work.in_progress_label').toLocaleUpperCase());
  await cardReads(job, 'amount', `2,500 ${tr(language, 'common.currency_dzd')}`);
  await ctx.shot(`accepted-job-leads${tag}`);

  await job.getByTestId('job-card-details').click();
  await screen(page, 'job-details-sheet');
  await ctx.shot(`job-details${tag}`);
  await page.getByTestId('job-details-close').click();
  await page.getByTestId('job-details-sheet').waitFor({ state: 'detached' });

  // Writing to the client opens their conversation.
  await job.getByTestId('job-card-message').click();
  await screen(page, 'chat-screen');
  await screen(page, 'chat-app-bar');
  await ctx.shot(`client-conversation${tag}`);
  await page.getByTestId('top-bar-back').last().click();
  await screen(page, 'work-tab');

  await job.getByTestId('job-card-arrive').click();
  await confirmDialog(page, true);
  await snackSays(page, tr(language, 'work.arrival_declared'));
  await cardReads(job, 'label', tr(language, 'work.on_site_label').toLocaleUpperCase());
  // 48 hours to go: "2d", or "1d 23h" once a moment has passed.
  const remaining = [tr(language, 'work.remaining.days', { days: '2' }), tr(language, 'work.remaining.days_hours', { days: '1', hours: '23' })];
  const countdown = remaining.map((time) => tr(language, 'work.awaiting_completion_message', { time }));
  await waitUntil(() => cardText(job, 'info'), (text) => countdown.includes(text), `the countdown, one of ${countdown.join(' / ')}`);
  await ctx.shot(`on-site-countdown${tag}`);

  const flexible = await jobCard(page, bookings.flexible);
  await flexible.getByTestId('job-card-refuse').click();
  await screen(page, 'confirm-dialog');
  await ctx.shot(`refuse-question${tag}`);
  await confirmDialog(page, true);
  await snackSays(page, tr(language, 'booking.declined_snack'));
  await page.getByTestId(`job-card-${bookings.flexible}`).waitFor({ state: 'detached' });
  await ctx.shot(`booking-refused${tag}`);
}

export const directBooking: Journey = {
  name: 'direct-booking',
  title: 'Direct bookings: accept one with a price held to its strict budget, it leads the jobs tab, declare arrival and see the countdown, refuse another; the job then completes on its timer; in English and in Arabic (dark)',
  async run(ctx) {
    const karim = await ctx.control.signIn(email, password);

    const english = await ctx.openApp({ preferences: englishChosen });
    await submitLogin(english, email, password);
    await dashboardOf(english, 'Karim Benali');
    const first = await book(ctx, karim.id, '(A)');
    await answerBookings(ctx, english, 'en', first, '');

    // The server completes the job on its timer and says so: the card leaves the jobs tab.
    await ctx.control.autoCompleteIn(first.strict, 300);
    await english.getByTestId(`job-card-${first.strict}`).waitFor({ state: 'detached' });
    await ctx.shot('job-completed-on-its-timer');

    const arabic = await ctx.openApp({ preferences: arabicDarkChosen });
    await submitLogin(arabic, email, password);
    await dashboardOf(arabic, 'Karim Benali');
    const second = await book(ctx, karim.id, '(B)');
    await answerBookings(ctx, arabic, 'ar', second, '-arabic-dark');
  },
};
