import assert from 'node:assert/strict';

import { CAT_PLUMBING } from '../../server/seedData/catalogue';
import { DEMO_ACCOUNTS } from '../../server/seed';
import type { Journey } from '../support/Journey';
import { screen, waitUntil } from '../support/pageChecks';
import { tr } from '../support/translations';
import { inboxOf, openConversation } from './chatSteps';
import { openHomeTab } from './homeSteps';
import { snackBar, submitLogin } from './loginSteps';
import { englishChosen } from './presets';

const { email, password } = DEMO_ACCOUNTS.craftsman;
const sofiane = DEMO_ACCOUNTS.secondClient;

export const chatBookings: Journey = {
  name: 'chat-bookings',
  title: 'Chat: a client books the craftsman twice; one booking card accepted, the other refused',
  async run(ctx) {
    const karim = await ctx.control.signIn(email, password);
    const strict = await ctx.control.bookCraftsman({
      clientEmail: sofiane.email,
      craftsmanId: karim.id,
      title: 'Remplacement du chauffe-eau',
      description: 'Chauffe-eau de 80 L à changer, accès facile.',
      categoryId: CAT_PLUMBING,
      budgetMin: 5000,
      budgetMax: 8000,
      strictBudget: true,
    });
    const flexible = await ctx.control.bookCraftsman({
      clientEmail: sofiane.email,
      craftsmanId: karim.id,
      title: 'Fuite sous l’évier',
      categoryId: CAT_PLUMBING,
      budgetMax: 3000,
      strictBudget: false,
    });
    const withSofiane = (await inboxOf(ctx.control, karim.token)).find((c) => c.other.name === 'Sofiane Mansouri')!;
    const { data } = await ctx.control.api('GET', `/conversations/${withSofiane.id}/messages?limit=50`, undefined, 'en', karim.token);
    const cards = (data as { data: { id: number; booking: { id: number } | null }[] }).data.filter((m) => m.booking);
    const cardOf = (requestId: number) => cards.find((m) => m.booking!.id === requestId)!.id;

    const page = await ctx.openApp({ preferences: englishChosen });
    await submitLogin(page, email, password);
    await screen(page, 'home-screen');
    await openHomeTab(page, 'chat');
    await openConversation(page, withSofiane.id);
    const status = (requestId: number) => page.getByTestId(`booking-${cardOf(requestId)}-status`).innerText();
    await screen(page, `booking-${cardOf(flexible)}-accept`);
    assert.equal(await status(flexible), tr('en', 'booking.pending'));
    await ctx.shot('booking-cards');

    await page.getByTestId(`booking-${cardOf(strict)}-accept`).click();
    assert.equal((await snackBar(page)).text, tr('en', 'booking.accepted_snack'));
    await waitUntil(() => status(strict), (text) => text === tr('en', 'booking.accepted'), 'the accepted card to show its new status');
    assert.equal(await page.getByTestId(`booking-${cardOf(strict)}-accept`).count(), 0, 'an accepted booking offers no buttons');

    await page.getByTestId(`booking-${cardOf(flexible)}-refuse`).click();
    await screen(page, 'confirm-dialog');
    await ctx.shot('refuse-question');
    await page.getByTestId('confirm-dialog-confirm').click();
    assert.equal((await snackBar(page)).text, tr('en', 'booking.declined_snack'));
    await waitUntil(() => status(flexible), (text) => text === tr('en', 'booking.declined'), 'the refused card to show its new status');
    await ctx.shot('bookings-answered');

    const answer = async (id: number) => {
      const { data: request } = await ctx.control.api('GET', `/craftsman/requests/${id}`, undefined, 'en', karim.token);
      return (request as { data: { status: string } }).data.status;
    };
    assert.equal(await answer(strict), 'in_progress');
    assert.equal(await answer(flexible), 'cancelled');
  },
};
