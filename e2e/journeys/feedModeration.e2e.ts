import assert from 'node:assert/strict';

import { DEMO_ACCOUNTS } from '../../server/seed';
import type { Journey } from '../support/Journey';
import { screen, visibleText, waitUntil } from '../support/pageChecks';
import { tr, type Language } from '../support/translations';
import { cardOf, cardTitles, openExplore, pickFilter, records, revealCard, snackText } from './feedSteps';
import { arabicDarkChosen, englishChosen } from './presets';

const { email, password } = DEMO_ACCOUNTS.craftsman;
const APPLIED = 'Robinet de la salle de bain à changer';
const TO_HIDE = 'Installation de lustres';
const TO_REPORT = 'Remplacement du tableau électrique';
const AMINA_ID = 3;
const AMINAS = ["Fuite d'eau sous l'évier de la cuisine", 'Débouchage de la douche', 'Coupures de courant fréquentes', 'Robinet de la salle de bain à changer', 'Prises qui ne fonctionnent plus dans le salon'];

async function menuOf(page: import('playwright-core').Page, title: string, choice: 'report' | 'hide' | 'block'): Promise<void> {
  await (await revealCard(page, title)).getByTestId('card-menu').click();
  await page.getByTestId(`card-menu-${choice}`).click();
}

async function moderate(ctx: Parameters<Journey['run']>[0], lang: Language): Promise<void> {
  const page = await ctx.openApp({ preferences: lang === 'en' ? englishChosen : arabicDarkChosen });
  await openExplore(page, email, password);

  // The client turns the proposal down: the card says so and may be archived, then unarchived.
  const proposal = (await records<{ id: number; client_request_id: number; status: string }>(ctx.control, 'proposals')).find((p) => p.client_request_id === 7 && p.status === 'pending');
  if (proposal) {
    const { feedControl } = await import('./feedSteps');
    await feedControl(ctx.control, 'POST', `proposals/${proposal.id}/reject`);
  }
  const turnedDown = cardOf(page, APPLIED);
  await visibleText(turnedDown, tr(lang, 'explore.request_detail.job_rejected_badge'));
  await ctx.shot(`rejected-card-${lang}`);
  await turnedDown.getByTestId('card-archive').click();
  await waitUntil(() => cardTitles(page), (titles) => !titles.includes(APPLIED), 'the archived request to leave the feed');
  await visibleText(page, `${tr(lang, 'explore.filters.archived')} · 1`);
  await pickFilter(page, 3);
  await waitUntil(() => cardTitles(page), (titles) => titles.length === 1 && titles[0] === APPLIED, 'the archive to list it');
  await ctx.shot(`archived-${lang}`);
  await cardOf(page, APPLIED).getByTestId('card-unarchive').click();
  await waitUntil(() => cardTitles(page), (titles) => titles.length === 0, 'the archive to be empty');
  await pickFilter(page, 0);
  await waitUntil(() => cardTitles(page), (titles) => titles.includes(APPLIED), 'the request back in the feed');

  // Hide.
  await menuOf(page, TO_HIDE, 'hide');
  await snackText(page, tr(lang, 'explore.request_card.request_hidden'));
  await waitUntil(() => cardTitles(page), (titles) => !titles.includes(TO_HIDE), 'the hidden request to go');

  // Report with "other" and details.
  await menuOf(page, TO_REPORT, 'report');
  await screen(page, 'report-submit');
  await page.getByTestId('report-reason-other').click();
  await page.getByTestId('report-details').fill('  Le numéro de téléphone est dans la description  ');
  await ctx.shot(`report-sheet-${lang}`);
  await page.getByTestId('report-submit').click();
  await snackText(page, tr(lang, 'explore.report_dialog.submitted'));
  await waitUntil(() => cardTitles(page), (titles) => !titles.includes(TO_REPORT), 'the reported request to go');
  const reports = await records<{ targetType: string; reason: string; details: string | null }>(ctx.control, 'reports');
  assert.deepEqual(
    reports.filter((r) => r.targetType === 'client_request').map((r) => [r.reason, r.details]).at(-1),
    ['other', 'Le numéro de téléphone est dans la description'],
    'the report went with its trimmed details',
  );

  // Block a client: every card of theirs goes.
  await menuOf(page, AMINAS[0], 'block');
  await screen(page, 'confirm-dialog');
  await ctx.shot(`block-dialog-${lang}`);
  await page.getByTestId('confirm-dialog-confirm').click();
  await snackText(page, tr(lang, 'explore.request_card.user_blocked', { name: 'Amina Cherif' }));
  await waitUntil(() => cardTitles(page), (titles) => titles.length > 0 && AMINAS.every((title) => !titles.includes(title)), 'every request of the blocked client to go');
  assert.ok((await records<{ blocked_id: number }>(ctx.control, 'blocks')).some((b) => b.blocked_id === AMINA_ID), 'the block is recorded');
  await ctx.shot(`after-block-${lang}`);
}

export const feedModeration: Journey = {
  name: 'feed-moderation',
  title: 'Explore feed: a turned-down request archived and unarchived, a request hidden, one reported as "other" with details, a client blocked with all their cards gone; in English, and in Arabic and dark',
  async run(ctx) {
    await moderate(ctx, 'en');
    await ctx.control.reset();
    await moderate(ctx, 'ar');
  },
};
