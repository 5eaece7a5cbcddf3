import assert from 'node:assert/strict';

import { DEMO_ACCOUNTS } from '../../server/seed';
import type { Journey } from '../support/Journey';
import { screen, visibleText, waitUntil } from '../support/pageChecks';
import { tr, type Language } from '../support/translations';
import { cardOf, feedControl, openExplore, records, revealCard, sheetClosed, snackText } from './feedSteps';
import { arabicDarkChosen, englishChosen } from './presets';

const { email, password } = DEMO_ACCOUNTS.craftsman;
/** Strict budget of 3,000 to 6,000 DZD. */
const STRICT = "Fuite d'eau sous l'évier de la cuisine";
const PLUMBING = 1;
const NATIONAL_ID = 1;

const prefs = (lang: Language) => (lang === 'en' ? englishChosen : arabicDarkChosen);

async function applyBelowThenWithin(ctx: Parameters<Journey['run']>[0], lang: Language): Promise<void> {
  const page = await ctx.openApp({ preferences: prefs(lang) });
  await openExplore(page, email, password);
  const card = cardOf(page, STRICT);
  await card.getByTestId('card-apply').click();
  await screen(page, 'apply-sheet');
  await screen(page, 'apply-budget-card');
  await page.getByTestId('apply-price').fill('2000');
  await visibleText(page, tr(lang, 'explore.apply_sheet.budget_below_min_live', { min: '3000' }));
  await page.getByTestId('apply-send').click();
  await visibleText(page, tr(lang, 'explore.apply_sheet.budget_below_min', { min: '3000' }));
  await ctx.shot(`apply-below-min-${lang}`);
  assert.ok(!(await records<{ client_request_id: number }>(ctx.control, 'proposals')).some((p) => p.client_request_id === 1), 'nothing was sent');

  await page.getByTestId('apply-price').fill('4500');
  await visibleText(page, tr(lang, 'explore.apply_sheet.budget_in_range'));
  await page.getByTestId('apply-message').fill('Je peux passer demain matin.');
  await ctx.shot(`apply-in-range-${lang}`);
  await page.getByTestId('apply-send').click();
  await sheetClosed(page);
  await snackText(page, tr(lang, 'explore.apply_sheet.applied_success'));
  await visibleText(cardOf(page, STRICT), tr(lang, 'explore.request_card.applied'));
  await visibleText(cardOf(page, STRICT), tr(lang, 'explore.request_card.see_proposal'));
  await ctx.shot(`applied-${lang}`);
  const sent = (await records<{ client_request_id: number; price: number; message: string }>(ctx.control, 'proposals')).find((p) => p.client_request_id === 1);
  assert.deepEqual([sent?.price, sent?.message], [4500, 'Je peux passer demain matin.']);
}

export const applyProposal: Journey = {
  name: 'apply-proposal',
  title: 'Applying: a price below a strict minimum is refused, one in range is sent and the card says "applied"; no proposals left leads to the upgrade sheet and the plans; a pending account sees the locked button and its dialog; English and Arabic',
  async run(ctx) {
    await applyBelowThenWithin(ctx, 'en');
    await ctx.control.reset();
    await applyBelowThenWithin(ctx, 'ar');

    // The plan has no proposal left: the upgrade sheet instead of the form.
    const karim = await ctx.control.signIn(email, password);
    await feedControl(ctx.control, 'POST', `accounts/${karim.id}/quota`, { proposals_used: 40 });
    for (const lang of ['en', 'ar'] as const) {
      const page = await ctx.openApp({ preferences: prefs(lang) });
      await openExplore(page, email, password);
      await (await revealCard(page, 'Installation de lustres')).getByTestId('card-apply').click();
      await screen(page, 'upgrade-sheet');
      await visibleText(page, tr(lang, 'explore.upgrade_sheet.no_proposals_left'));
      await ctx.shot(`upgrade-sheet-${lang}`);
      await page.getByTestId('upgrade-view-plans').click();
      await sheetClosed(page);
      await screen(page, 'plans-screen');
      await ctx.shot(`plans-${lang}`);
      await page.getByTestId('top-bar-back').click();
      await screen(page, 'explore-tab');
    }

    // A pending account: a plumber with his identity card on file, waiting for approval.
    const waiting = { email: 'attente@quirn.dz', password: 'attente1234', name: 'Yacine Haddad', role: 'craftsman', status: 'pending', category_ids: [PLUMBING], plan_id: 2 };
    await ctx.control.seedAccounts([waiting]);
    const session = await ctx.control.signIn(waiting.email, waiting.password);
    const form = new FormData();
    form.append('document_type_id', String(NATIONAL_ID));
    form.append('file', new Blob([Buffer.from('%PDF-1.4\n%%EOF\n')], { type: 'application/pdf' }), 'carte.pdf');
    const upload = await fetch(`${ctx.control.apiUrl}/craftsman/documents`, { method: 'POST', headers: { Authorization: `Bearer ${session.token}`, Accept: 'application/json' }, body: form });
    assert.ok(upload.ok, `the identity card upload answered ${upload.status}`);
    for (const lang of ['en', 'ar'] as const) {
      const page = await ctx.openApp({ preferences: prefs(lang) });
      await openExplore(page, waiting.email, waiting.password);
      await cardOf(page, STRICT).getByTestId('card-locked').click();
      await screen(page, 'not-approved-dialog');
      await visibleText(page, tr(lang, 'explore.request_card.not_approved_title'));
      await ctx.shot(`not-approved-${lang}`);
      await page.getByTestId('not-approved-ok').click();
      await page.getByTestId('not-approved-dialog').waitFor({ state: 'detached' });
      await cardOf(page, STRICT).getByTestId('card-details').click();
      await screen(page, 'detail-locked');
      await ctx.shot(`detail-locked-${lang}`);
      await waitUntil(() => page.getByTestId('detail-locked').isEnabled(), Boolean, 'the locked button');
    }
  },
};
