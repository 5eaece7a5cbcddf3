import assert from 'node:assert/strict';

import { DEMO_ACCOUNTS } from '../../server/seed';
import type { Journey } from '../support/Journey';
import { screen, visibleText } from '../support/pageChecks';
import { tr } from '../support/translations';
import { dashboardOf, figure } from './homeSteps';
import { submitLogin } from './loginSteps';
import { arabicDarkChosen, englishChosen } from './presets';

const { email, password } = DEMO_ACCOUNTS.craftsman;

export const dashboardRetry: Journey = {
  name: 'dashboard-retry',
  title: 'A failed load of the portfolio shows the error card in place of the figures; retry brings them; in Arabic and dark too',
  async run(ctx) {
    for (const [language, preferences, step] of [
      ['en', englishChosen, 'stats'],
      ['ar', arabicDarkChosen, 'stats-arabic-dark'],
    ] as const) {
      await ctx.control.failNext({ path: '/craftsman/portfolios', method: 'GET', status: 500 });
      const page = await ctx.openApp({ preferences });
      await submitLogin(page, email, password);
      await dashboardOf(page, 'Karim Benali');
      const card = await screen(page, 'dashboard-stats-error');
      await visibleText(card, tr(language, 'home.dashboard.stats_load_failed'));
      assert.equal(await page.getByTestId('stat-portfolios').count(), 0, 'no figures under a failure');
      assert.equal(await page.getByTestId('work-history-section').count(), 0, 'no work section under a failure');
      // The shortcuts stay, with the counts that did load.
      assert.equal((await page.getByTestId('action-services-count').innerText()).trim(), '2');
      await ctx.shot(`${step}-failed`);

      await page.getByTestId('dashboard-stats-retry').click();
      await figure(page, 'stat-portfolios', '1');
      await figure(page, 'stat-documents', '3');
      assert.equal(await page.getByTestId('dashboard-stats-error').count(), 0, 'the error card is gone');
      await screen(page, 'work-history-section');
      await ctx.shot(`${step}-after-retry`);
    }
  },
};
