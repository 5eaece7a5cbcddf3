import assert from 'node:assert/strict';
import type { Page } from 'playwright-core';

import { DEMO_ACCOUNTS } from '../../server/seed';
import type { Journey } from '../support/Journey';
import { screen, waitUntil } from '../support/pageChecks';
import { tr, type Language } from '../support/translations';
import { dashboardOf, figure } from './homeSteps';
import { submitLogin } from './loginSteps';
import { englishChosen } from './presets';

const { email, password } = DEMO_ACCOUNTS.craftsman;

const textOf = (page: Page, testId: string) =>
  page
    .getByTestId(testId)
    .first()
    .innerText()
    .then((text) => text.trim())
    .catch(() => '');

/** The titles of the history's tiles, top to bottom. */
const tileTitles = (page: Page) =>
  page.getByTestId('history-tile-title').evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).innerText.trim()));

async function summaryReads(page: Page, total: string, count: string): Promise<void> {
  await waitUntil(
    async () => [await textOf(page, 'history-total'), await textOf(page, 'history-count')],
    ([shownTotal, shownCount]) => shownTotal === total && shownCount === count,
    `the summary to read ${total} and ${count}`,
  );
}

/** Opens the earnings from the dashboard's figure and walks its day filter. */
async function earningsHistory(ctx: Parameters<Journey['run']>[0], page: Page, language: Language, tag: string): Promise<void> {
  const dzd = tr(language, 'common.currency_dzd');
  await figure(page, 'stat-earnings', `15.5K ${dzd}`);
  await page.getByTestId('stat-earnings').click();
  await screen(page, 'work-history-screen');
  await waitUntil(() => textOf(page, 'work-history-screen'), (text) => text.includes(tr(language, 'work.history.earnings_title')), 'the earnings title');
  // Thirty days: the two jobs done 3 and 12 days ago, the same as the dashboard's figures.
  await summaryReads(page, `15.5K ${dzd}`, '2');
  assert.deepEqual(await tileTitles(page), ['Réparation du chauffe-eau', 'Installation de luminaires']);
  await ctx.shot(`earnings-30-days${tag}`);

  await page.getByRole('radio', { name: tr(language, 'work.history.days_7') }).click();
  await summaryReads(page, `6,500 ${dzd}`, '1');
  assert.deepEqual(await tileTitles(page), ['Réparation du chauffe-eau']);
  await ctx.shot(`earnings-7-days${tag}`);

  await page.getByRole('radio', { name: tr(language, 'work.history.all_time') }).click();
  await summaryReads(page, `18.5K ${dzd}`, '3');
  await ctx.shot(`earnings-all-time${tag}`);

  await page.getByTestId('top-bar-back').click();
  await screen(page, 'dashboard-home');
}

export const workHistory: Journey = {
  name: 'work-history',
  title: 'Work history: the earnings opened from the dashboard, the day filter changed; every job from "see all"; in English and in Arabic',
  async run(ctx) {
    const page = await ctx.openApp({ preferences: englishChosen });
    await submitLogin(page, email, password);
    await dashboardOf(page, 'Karim Benali');
    await earningsHistory(ctx, page, 'en', '');

    // "See all": every job of the last 30 days, cancelled and running ones listed but not added.
    await page.getByTestId('work-history-see-all').click();
    await screen(page, 'work-history-screen');
    await summaryReads(page, `15.5K DZD`, '4');
    assert.deepEqual(await tileTitles(page), ['Débouchage de canalisation', 'Réparation du chauffe-eau', 'Installation de luminaires', 'Câblage du garage']);
    await ctx.shot('all-jobs');
    await page.getByTestId('top-bar-back').click();

    await page.getByTestId('stat-active-jobs').click();
    await screen(page, 'work-history-screen');
    assert.equal(await page.getByTestId('history-days').count(), 0, 'the running jobs have no day filter');
    await summaryReads(page, `5,500 DZD`, '1');
    await ctx.shot('active-jobs');
    await page.getByTestId('top-bar-back').click();

    const arabic = await ctx.openApp({ preferences: { language: 'ar', locale: 'ar', has_selected_language: true } });
    await submitLogin(arabic, email, password);
    await dashboardOf(arabic, 'Karim Benali');
    await earningsHistory(ctx, arabic, 'ar', '-arabic');
  },
};
