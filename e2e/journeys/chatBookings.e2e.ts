import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { CAT_PLUMBING } from '../../server/seedData/catalogue';
import { DEMO_ACCOUNTS } from '../../server/seed';
import type { Journey } from '../support/Journey';
import type { JourneyContext } from '../support/JourneyContext';
import { screen, waitUntil } from '../support/pageChecks';
import { tr, type Language } from '../support/translations';
import { acceptInSheet, fieldValue, snackSays } from './bookingSteps';
import { inboxOf, openConversation } from './chatSteps';
import { openHomeTab } from './homeSteps';
import { openSignedInHome } from './loginSteps';
import { arabicDarkChosen, englishChosen } from './presets';

const { email, password } = DEMO_ACCOUNTS.craftsman;
const sofiane = DEMO_ACCOUNTS.secondClient;

type Answered = { strict: number; flexible: number };

/**
 * Sofiane books the craftsman twice in one conversation; the strict booking's card is accepted
 * through the accept sheet (a price above the budget refused first), the flexible one refused.
 */
async function answerInChat(ctx: JourneyContext, page: Page, language: Language, craftsmanId: number, token: string, tag: string): Promise<Answered> {
  const strict = await ctx.control.bookCraftsman({
    clientEmail: sofiane.email,
    craftsmanId,
    title: `Remplacement du chauffe-eau ${tag}`,
    description: 'Chauffe-eau de 80 L à changer, accès facile.',
    categoryId: CAT_PLUMBING,
    budgetMin: 5000,
    budgetMax: 8000,
    strictBudget: true,
  });
  const flexible = await ctx.control.bookCraftsman({
    clientEmail: sofiane.email,
    craftsmanId,
    title: `Fuite sous l’évier ${tag}`,
    categoryId: CAT_PLUMBING,
    budgetMax: 3000,
    strictBudget: false,
  });
  const withSofiane = (await inboxOf(ctx.control, token)).find((c) => c.other.name === 'Sofiane Mansouri')!;
  const { data } = await ctx.control.api('GET', `/conversations/${withSofiane.id}/messages?limit=50`, undefined, 'en', token);
  const cards = (data as { data: { id: number; booking: { id: number } | null }[] }).data.filter((m) => m.booking);
  const cardOf = (requestId: number) => cards.find((m) => m.booking!.id === requestId)!.id;
  const status = (requestId: number) => page.getByTestId(`booking-${cardOf(requestId)}-status`).innerText();
  const button = (requestId: number, which: 'accept' | 'refuse') => page.getByTestId(`booking-${cardOf(requestId)}-${which}`);

  await openHomeTab(page, 'chat');
  await openConversation(page, withSofiane.id);
  await button(flexible, 'accept').waitFor({ state: 'visible' });
  assert.equal(await status(flexible), tr(language, 'booking.pending'));
  await ctx.shot(`booking-cards${tag}`);

  // Accepting opens the accept sheet with the middle of the budget; the card waits meanwhile.
  await button(strict, 'accept').click();
  await screen(page, 'accept-booking-sheet');
  assert.equal(await fieldValue(page, 'accept-booking-price'), '6500', 'the price opens at the middle of the budget');
  assert.ok(await button(strict, 'accept').isDisabled(), 'the card is held while its sheet is open');
  await acceptInSheet(ctx, page, language, tag, { tooHigh: '9000', max: '8000', price: '7000', message: 'Je passe jeudi matin.' });
  await waitUntil(() => status(strict), (text) => text === tr(language, 'booking.accepted'), 'the accepted card to show its new status');
  assert.equal(await button(strict, 'accept').count(), 0, 'an accepted booking offers no buttons');

  await button(flexible, 'refuse').click();
  await screen(page, 'confirm-dialog');
  await ctx.shot(`refuse-question${tag}`);
  await page.getByTestId('confirm-dialog-confirm').click();
  await snackSays(page, tr(language, 'booking.declined_snack'));
  await waitUntil(() => status(flexible), (text) => text === tr(language, 'booking.declined'), 'the refused card to show its new status');
  await ctx.shot(`bookings-answered${tag}`);
  await page.getByTestId('top-bar-back').filter({ visible: true }).click();
  await screen(page, 'conversations-screen');
  return { strict, flexible };
}

export const chatBookings: Journey = {
  name: 'chat-bookings',
  title: 'Chat: a client books the craftsman twice; one booking card accepted through the accept sheet with its price, the other refused; in English and in Arabic (dark)',
  async run(ctx) {
    const karim = await ctx.control.signIn(email, password);
    const request = async (id: number) => {
      const { data } = await ctx.control.api('GET', `/craftsman/requests/${id}`, undefined, 'en', karim.token);
      return (data as { data: { status: string; my_proposal?: { price: number | string; message: string | null } | null } }).data;
    };

    for (const [preferences, language, tag] of [
      [englishChosen, 'en', ''],
      [arabicDarkChosen, 'ar', '-ar'],
    ] as const) {
      const page = await openSignedInHome(ctx, preferences, email, password);
      const { strict, flexible } = await answerInChat(ctx, page, language, karim.id, karim.token, tag);
      const accepted = await request(strict);
      assert.equal(accepted.status, 'in_progress');
      assert.equal(Number(accepted.my_proposal?.price), 7000, 'the price typed in the sheet');
      assert.equal(accepted.my_proposal?.message, 'Je passe jeudi matin.', 'the message typed in the sheet');
      assert.equal((await request(flexible)).status, 'cancelled');

      // The accepted job is on the jobs tab; the refused one is not.
      await openHomeTab(page, 'work');
      await screen(page, `job-card-${strict}`);
      assert.equal(await page.getByTestId(`job-card-${flexible}`).count(), 0, 'the refused booking is no job');
    }
  },
};
