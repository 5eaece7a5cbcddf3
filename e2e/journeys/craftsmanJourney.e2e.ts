import assert from 'node:assert/strict';
import { copyFileSync, mkdirSync } from 'node:fs';
import path from 'node:path';
import type { Page } from 'playwright-core';

import { repoRoot } from '../../scripts/demo';
import { DEMO_ACCOUNTS } from '../../server/seed';
import { CAT_ELECTRICAL, CAT_PLUMBING, DOC_ELECTRICIAN_CERT, DOC_NATIONAL_ID } from '../../server/seedData/catalogue';
import type { Journey } from '../support/Journey';
import type { JourneyContext } from '../support/JourneyContext';
import { expectBackground, screen, visibleText, waitUntil } from '../support/pageChecks';
import { tr } from '../support/translations';
import { inboxOf, openConversation, sendText } from './chatSteps';
import { cardOf, sheetClosed, snackText } from './feedSteps';
import { dashboardOf, openHomeTab } from './homeSteps';
import { snackWith } from './moneySteps';
import { chooseFile, openAddress, photoFile } from './registrationSteps';
import { backToHub, openRow } from './settingsSteps';

const PASSWORD = 'yacine-2026';
/** A plumbing request of the seed, with a strict budget of 3,000 to 6,000 DZD. */
const LEAK = "Fuite d'eau sous l'évier de la cuisine";

/** The README's pictures: these steps' screenshots, copied to docs/screenshots/ after a green run. */
const readmePictures = new Map<string, string>([
  ['language', 'first-start.png'],
  ['dashboard', 'dashboard.png'],
  ['explore', 'request-feed.png'],
  ['chat', 'chat.png'],
  ['plans', 'plans.png'],
  ['settings-ar-dark', 'settings-arabic-dark.png'],
]);

/** A screenshot of the walk; the README's ones are kept aside. */
async function picture(ctx: JourneyContext, step: string, kept: Map<string, string>): Promise<void> {
  const file = await ctx.shot(step);
  const name = readmePictures.get(step);
  if (name) kept.set(name, file);
}

async function register(page: Page, ctx: JourneyContext, kept: Map<string, string>, email: string): Promise<void> {
  await page.getByTestId('login-register').click();
  await screen(page, 'register-info-screen');
  await page.getByTestId('register-name').fill('Yacine Bouzid');
  await page.getByTestId('register-email').fill(email);
  await page.getByTestId('register-password').fill(PASSWORD);
  await page.getByTestId('register-confirm').fill(PASSWORD);
  await ctx.shot('details');
  await page.getByTestId('register-next').click();
  await screen(page, 'register-categories-screen');
  await page.getByTestId(`category-chip-${CAT_PLUMBING}`).click();
  await page.getByTestId(`category-chip-${CAT_ELECTRICAL}`).click();
  await ctx.shot('categories');
  await page.getByTestId('register-complete').click();
  await screen(page, 'register-documents-screen');
  await chooseFile(page, page.getByTestId(`document-type-${DOC_NATIONAL_ID}-upload`), photoFile('carte-identite.png'));
  await screen(page, `document-type-${DOC_NATIONAL_ID}-done`);
  await chooseFile(page, page.getByTestId(`document-type-${DOC_ELECTRICIAN_CERT}-upload`), photoFile('certificat.png'));
  await screen(page, `document-type-${DOC_ELECTRICIAN_CERT}-done`);
  await picture(ctx, 'documents-sent', kept);
  await page.getByTestId('register-documents-continue').click();
  await screen(page, 'pending-screen');
  await ctx.shot('pending-approval');
}

export const craftsmanJourney: Journey = {
  name: 'craftsman-journey',
  title: 'The whole app as a craftsman walks it: first start, registration with documents, approval, the dashboard, the feed, a client’s message, the settings hub, a paid plan, the first proposal, then Arabic and the dark theme from the hub',
  async run(ctx) {
    const kept = new Map<string, string>();
    const email = 'yacine.bouzid@quirn.dz';

    // First start: the language choice, then the login screen.
    const page = await ctx.openApp();
    await screen(page, 'language-screen');
    await picture(ctx, 'language', kept);
    await page.getByTestId('language-continue').click();
    await screen(page, 'login-screen');
    await ctx.shot('login');

    await register(page, ctx, kept, email);

    // The marketplace's staff approve the account and its documents; the craftsman carries on.
    const account = await ctx.control.account(email);
    await ctx.control.approveAccount(account.id);
    for (const document of account.documents) await ctx.control.reviewDocument(document.id, 'approved');
    await page.getByTestId('pending-continue').click();
    await screen(page, 'home-screen');
    // The app opened afresh reads the approved account.
    await openAddress(page, '/');
    await screen(page, 'dashboard-home');
    assert.equal(await page.getByTestId('notice-pending').count(), 0, 'the account is approved');
    await dashboardOf(page, 'Yacine Bouzid');
    await picture(ctx, 'dashboard', kept);

    await page.getByTestId('dashboard-inner-tabs-explore').click();
    await page.locator('[data-testid="request-card"]').first().waitFor();
    await picture(ctx, 'explore', kept);

    // A client writes; the craftsman answers from the chat tab.
    await ctx.control.chatMessage({ sender_email: DEMO_ACCOUNTS.client.email, recipient_email: email, body: 'Bonjour, pouvez-vous passer pour une fuite sous l’évier ?' });
    await waitUntil(() => page.getByTestId('home-tab-chat-badge').innerText().catch(() => ''), (text) => text === '1', 'the chat badge to count the message');
    await openHomeTab(page, 'chat');
    const [conversation] = await inboxOf(ctx.control, (await ctx.control.signIn(email, PASSWORD)).token);
    await openConversation(page, conversation.id);
    await sendText(page, 'Bonjour, oui : demain à 9 h, ça vous va ?');
    await visibleText(page.getByTestId('chat-screen'), 'Bonjour, oui : demain à 9 h, ça vous va ?');
    await picture(ctx, 'chat', kept);
    await page.getByTestId('top-bar-back').last().click();
    await screen(page, 'home-screen');

    // The settings hub: the account, its catalogue and its money.
    await openHomeTab(page, 'settings');
    await visibleText(page, email);
    await ctx.shot('settings');

    // Applying to a request needs a plan: the upgrade sheet leads to the plans and the payment page.
    await openHomeTab(page, 'home');
    await screen(page, 'explore-tab');
    await cardOf(page, LEAK).getByTestId('card-apply').click();
    await screen(page, 'upgrade-sheet');
    await ctx.shot('upgrade-sheet');
    await page.getByTestId('upgrade-view-plans').click();
    await sheetClosed(page);
    await screen(page, 'plans-screen');
    await screen(page, 'plan-2');
    await picture(ctx, 'plans', kept);
    await page.getByTestId('plan-2-subscribe').click();
    await screen(page, 'payment-webview-screen');
    const frame = page.frameLocator('[data-testid="payment-webview-frame"]');
    await frame.getByRole('button', { name: 'Pay' }).waitFor();
    await ctx.shot('payment-page');
    await frame.getByRole('button', { name: 'Pay' }).click();
    await screen(page, 'plans-screen');
    await snackWith(page, tr('en', 'subscriptions.subscription_activated'));
    await ctx.shot('plan-activated');
    await page.getByTestId('top-bar-back').last().click();
    await screen(page, 'explore-tab');

    // Now the proposal goes out.
    await cardOf(page, LEAK).getByTestId('card-apply').click();
    await screen(page, 'apply-sheet');
    await page.getByTestId('apply-price').fill('4500');
    await page.getByTestId('apply-message').fill('Je peux passer demain matin avec les pièces.');
    await ctx.shot('apply');
    await page.getByTestId('apply-send').click();
    await sheetClosed(page);
    await snackText(page, tr('en', 'explore.apply_sheet.applied_success'));
    await visibleText(cardOf(page, LEAK), tr('en', 'explore.request_card.applied'));
    await ctx.shot('applied');

    // The plan in use, from the settings hub: one proposal of its quota spent.
    await openHomeTab(page, 'settings');
    await openRow(page, 'subscription', 'current-plan-screen');
    await screen(page, 'current-plan-name');
    await visibleText(page, tr('en', 'subscriptions.used_of_count', { used: '1', quota: '40' }));
    await picture(ctx, 'current-plan', kept);
    const subscription = await ctx.control.api('GET', '/craftsman/subscription', undefined, 'en', (await ctx.control.signIn(email, PASSWORD)).token);
    assert.equal((subscription.data as { data?: { is_active?: unknown } }).data?.is_active, true, 'the plan is active on the server');
    await backToHub(page);

    // Arabic and the dark theme, chosen from the hub.
    await page.getByTestId('language-option-ar').scrollIntoViewIfNeeded();
    await page.getByTestId('language-option-ar').click();
    await waitUntil(() => page.evaluate(() => document.documentElement.dir), (dir) => dir === 'rtl', 'the page to turn right to left');
    await page.getByTestId('settings-dark-mode').scrollIntoViewIfNeeded();
    await page.getByTestId('settings-dark-mode').click();
    await expectBackground(page.getByTestId('settings-screen'), 'dark', 'the hub in the dark theme');
    await page.getByTestId('settings-account-card').scrollIntoViewIfNeeded();
    await visibleText(page, tr('ar', 'settings.title'));
    await picture(ctx, 'settings-ar-dark', kept);

    // Kept for the README when asked (E2E_README_PICTURES=1), never on an ordinary run.
    if (process.env.E2E_README_PICTURES === '1') {
      const folder = path.join(repoRoot, 'docs', 'screenshots');
      mkdirSync(folder, { recursive: true });
      for (const [name, file] of kept) copyFileSync(file, path.join(folder, name));
    }
  },
};
