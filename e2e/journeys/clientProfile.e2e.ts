import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../server/seed';
import type { Journey } from '../support/Journey';
import type { JourneyContext } from '../support/JourneyContext';
import { screen, waitUntil } from '../support/pageChecks';
import { tr, type Language } from '../support/translations';
import { confirmDialog, snackSays } from './bookingSteps';
import { cardOf, cards, openExplore } from './feedSteps';
import { arabicDarkChosen, englishChosen } from './presets';

const { email, password } = DEMO_ACCOUNTS.craftsman;

type FeedItem = { id: number; user_id: number; title: string };

/** The first page of the feed, as the app loads it: the requests a profile can gather. */
async function firstPage(ctx: JourneyContext, token: string): Promise<FeedItem[]> {
  const answer = await ctx.control.api('GET', '/craftsman/requests?page=1&per_page=15', undefined, 'en', token);
  return (answer.data as { data: FeedItem[] }).data;
}

const tileIds = (page: Page) =>
  page.locator('[data-testid^="client-request-"]').evaluateAll((nodes) =>
    nodes.map((node) => node.getAttribute('data-testid') ?? '').filter((id) => /^client-request-\d+$/.test(id)).map((id) => Number(id.slice('client-request-'.length))),
  );

/** The profile on display gathers exactly the client's requests of the loaded feed, in feed order. */
async function profileOf(page: Page, name: string, expected: FeedItem[]): Promise<void> {
  await screen(page, 'client-profile-screen');
  await screen(page, 'client-profile-body');
  assert.equal((await page.getByTestId('client-profile-name').innerText()).trim(), name);
  assert.equal((await page.getByTestId('client-profile-total-value').innerText()).trim(), String(expected.length));
  await waitUntil(() => tileIds(page), (ids) => ids.join() === expected.map((item) => item.id).join(), 'the client’s requests, in feed order');
}

async function blockFromProfile(ctx: JourneyContext, page: Page, language: Language, name: string, tag: string): Promise<void> {
  await page.getByTestId('client-profile-menu').click();
  await page.getByTestId('client-profile-block').click();
  await screen(page, 'confirm-dialog');
  await ctx.shot(`block-question${tag}`);
  await confirmDialog(page, true);
  await snackSays(page, tr(language, 'explore.request_card.user_blocked', { name }));
  await page.getByTestId('client-profile-screen').waitFor({ state: 'detached' });
}

/**
 * Blocks the client while the answer is slow, opening one of their requests meanwhile: the block's
 * success takes the profile away from under the request's details, which stay open.
 */
async function blockWhileARequestOpens(ctx: JourneyContext, page: Page, language: Language, name: string, request: FeedItem, tag: string): Promise<void> {
  await ctx.control.failNext({ path: '/blocks', method: 'POST', status: 200, delay_ms: 2000 });
  await page.getByTestId('client-profile-menu').click();
  await page.getByTestId('client-profile-block').click();
  await screen(page, 'confirm-dialog');
  await ctx.shot(`block-question${tag}`);
  await confirmDialog(page, true);
  await page.getByTestId(`client-request-${request.id}`).click();
  await waitUntil(() => page.getByTestId('detail-title').last().innerText(), (text) => text === request.title, 'the request’s details');
  await snackSays(page, tr(language, 'explore.request_card.user_blocked', { name }));
  await page.getByTestId('client-profile-screen').waitFor({ state: 'detached' });
  await screen(page, 'request-detail');
  await ctx.shot(`blocked-under-details${tag}`);
  await page.getByTestId('top-bar-back').last().click();
}

export const clientProfile: Journey = {
  name: 'client-profile',
  title: 'Client profile: opened from a request’s details and from a card, gathering the client’s requests by user id; one of them opened; the client blocked and their cards gone, also when a request was opened while the block was on its way; in English and in Arabic (dark)',
  async run(ctx) {
    const karim = await ctx.control.signIn(email, password);
    const feed = await firstPage(ctx, karim.token);
    const amina = await ctx.control.signIn(DEMO_ACCOUNTS.client.email, DEMO_ACCOUNTS.client.password);
    const sofiane = await ctx.control.signIn(DEMO_ACCOUNTS.secondClient.email, DEMO_ACCOUNTS.secondClient.password);
    const ofAmina = feed.filter((item) => item.user_id === amina.id);
    const ofSofiane = feed.filter((item) => item.user_id === sofiane.id);
    assert.ok(ofAmina.length >= 3 && ofSofiane.length >= 2, 'both clients have several requests on the first page');

    // English: from a request's details to its client's profile, then one of their other requests.
    const page = await ctx.openApp({ preferences: englishChosen });
    await openExplore(page, email, password);
    await cardOf(page, ofAmina[0].title).getByTestId('card-details').click();
    await screen(page, 'request-detail');
    await page.getByTestId('detail-client').click();
    await profileOf(page, 'Amina Cherif', ofAmina);
    await ctx.shot('profile-from-details');

    const other = ofAmina[1];
    await page.getByTestId(`client-request-${other.id}`).click();
    await waitUntil(() => page.getByTestId('detail-title').last().innerText(), (text) => text === other.title, 'the other request’s details');
    await ctx.shot('profile-request-details');
    await page.getByTestId('top-bar-back').last().click();
    await screen(page, 'client-profile-screen');

    await blockFromProfile(ctx, page, 'en', 'Amina Cherif', '');
    await page.getByTestId('top-bar-back').last().click();
    await screen(page, 'explore-tab');
    await waitUntil(
      () => cards(page).getByTestId('request-card-title').allInnerTexts(),
      (titles) => !titles.some((title) => ofAmina.some((item) => item.title === title)),
      'every card of the blocked client to go',
    );
    await ctx.shot('blocked-client-gone');

    // Arabic, dark: from a card's client straight to the profile. Without the blocked client the
    // first page holds more of the others' requests.
    const ofSofianeNow = (await firstPage(ctx, karim.token)).filter((item) => item.user_id === sofiane.id);
    const arabic = await ctx.openApp({ preferences: arabicDarkChosen });
    await openExplore(arabic, email, password);
    await cardOf(arabic, ofSofianeNow[0].title).getByTestId('request-card-client').click();
    await profileOf(arabic, 'Sofiane Mansouri', ofSofianeNow);
    await ctx.shot('profile-from-card-arabic-dark');
    await blockWhileARequestOpens(ctx, arabic, 'ar', 'Sofiane Mansouri', ofSofianeNow[0], '-arabic-dark');
    await screen(arabic, 'explore-tab');
    await waitUntil(
      () => cards(arabic).getByTestId('request-card-title').allInnerTexts(),
      (titles) => !titles.some((title) => ofSofianeNow.some((item) => item.title === title)),
      'every card of the blocked client to go',
    );
    await ctx.shot('blocked-client-gone-arabic-dark');
  },
};
