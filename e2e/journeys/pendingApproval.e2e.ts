import assert from 'node:assert/strict';

import { DEMO_ACCOUNTS } from '../../server/seed';
import type { Journey } from '../support/Journey';
import { backgroundOf, screen, visibleText } from '../support/pageChecks';
import { screensSeen } from '../support/screenRecorder';
import { tr } from '../support/translations';
import { submitLogin } from './loginSteps';
import { englishChosen } from './presets';

const { email, password } = DEMO_ACCOUNTS.pendingCraftsman;

export const pendingApproval: Journey = {
  name: 'pending-approval',
  title: 'A pending craftsman missing a required document sees the pending-approval screen',
  async run(ctx) {
    const page = await ctx.openApp({ preferences: englishChosen });
    await submitLogin(page, email, password);
    const pending = await screen(page, 'pending-screen');
    await visibleText(page, tr('en', 'auth.pending.title'));
    await visibleText(page, tr('en', 'auth.pending.message'));
    await visibleText(page, tr('en', 'home.dashboard.notice_pending'));
    assert.deepEqual(await backgroundOf(page.getByTestId('pending-notice')), { r: 255, g: 243, b: 224 });
    assert.deepEqual(await backgroundOf(pending), { r: 255, g: 255, b: 255 });
    await ctx.shot('pending-approval');

    // Still missing the document after a restart: the same screen again.
    await page.reload();
    await screen(page, 'pending-screen');
    assert.ok(!(await screensSeen(page)).includes('home-screen'));

    await page.getByTestId('pending-continue').click();
    await screen(page, 'home-screen');
    await ctx.shot('after-continue');
  },
};
