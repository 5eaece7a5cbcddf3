import assert from 'node:assert/strict';

import type { Journey } from '../support/Journey';
import { backgroundOf, screen, visibleText } from '../support/pageChecks';
import { tr } from '../support/translations';
import { dashboardOf } from './homeSteps';
import { submitLogin } from './loginSteps';
import { arabicDarkChosen, englishChosen } from './presets';

const pending = { email: 'waiting@quirn.dz', password: 'waiting1234', name: 'Walid Saadi', role: 'craftsman', status: 'pending' };
const rejected = { email: 'refused@quirn.dz', password: 'refused1234', name: 'Rachid Ouali', role: 'craftsman', status: 'rejected' };

export const homeNotices: Journey = {
  name: 'home-notices',
  title: 'A pending account sees the orange notice on its dashboard, a rejected one the red notice; in Arabic and dark too',
  async run(ctx) {
    // No trade category, so no document is missing: the gate shows the home screen.
    await ctx.control.seedAccounts([pending, rejected]);

    let page = await ctx.openApp({ preferences: englishChosen });
    await submitLogin(page, pending.email, pending.password);
    await dashboardOf(page, pending.name);
    const notice = await screen(page, 'notice-pending');
    await visibleText(notice, tr('en', 'home.dashboard.notice_pending'));
    assert.deepEqual(await backgroundOf(notice), { r: 255, g: 243, b: 224 }, 'the notice is orange');
    assert.equal(await page.getByTestId('notice-rejected').count(), 0);
    await ctx.shot('pending-notice');

    page = await ctx.openApp({ preferences: arabicDarkChosen });
    await submitLogin(page, pending.email, pending.password);
    await dashboardOf(page, pending.name);
    await visibleText(await screen(page, 'notice-pending'), tr('ar', 'home.dashboard.notice_pending'));
    await ctx.shot('pending-notice-arabic-dark');

    page = await ctx.openApp({ preferences: { language: 'ar', locale: 'ar', has_selected_language: true } });
    await submitLogin(page, rejected.email, rejected.password);
    await dashboardOf(page, rejected.name);
    const refusal = await screen(page, 'notice-rejected');
    await visibleText(refusal, tr('ar', 'home.dashboard.notice_rejected'));
    assert.equal(await page.getByTestId('notice-pending').count(), 0);
    await ctx.shot('rejected-notice-arabic');
  },
};
