import assert from 'node:assert/strict';

import { DEMO_ACCOUNTS } from '../../server/seed';
import type { Journey } from '../support/Journey';
import { boxOf, screen, waitUntil } from '../support/pageChecks';
import { tr } from '../support/translations';
import { confirmDialog, snackSays } from './bookingSteps';
import { cardOf, openExplore } from './feedSteps';
import { englishChosen, englishThenArabicDark } from './presets';

const { email, password } = DEMO_ACCOUNTS.craftsman;
const WITH_PHOTOS = "Fuite d'eau sous l'évier de la cuisine";

export const requestDetail: Journey = {
  name: 'request-detail',
  title: 'Request details: open a request from the feed, swipe its photos, open the viewer and page through it; in Arabic and dark too; a slow block from the details closes them, not the client profile opened meanwhile',
  async run(ctx) {
    for (const { preferences, lang } of englishThenArabicDark) {
      const page = await ctx.openApp({ preferences });
      await openExplore(page, email, password);
      await cardOf(page, WITH_PHOTOS).getByTestId('card-details').click();
      await screen(page, 'request-detail');
      await waitUntil(() => page.getByTestId('detail-title').innerText(), (text) => text === WITH_PHOTOS, 'the request’s title');
      await screen(page, 'detail-photo-count');
      await ctx.shot(`detail-${lang}`);

      // A drag towards the reading direction's start shows the next photo.
      const pager = await boxOf(page.getByTestId('detail-photo-pager'));
      const from = lang === 'ar' ? pager.x + 40 : pager.x + pager.width - 40;
      const to = lang === 'ar' ? pager.x + pager.width - 40 : pager.x + 40;
      await page.mouse.move(from, pager.y + pager.height / 2);
      await page.mouse.down();
      await page.mouse.move(to, pager.y + pager.height / 2, { steps: 12 });
      await page.mouse.up();
      await page.waitForTimeout(400);
      await ctx.shot(`detail-second-photo-${lang}`);
      await waitUntil(async () => (await boxOf(page.getByTestId('detail-photo-1'))).x, (x) => Math.abs(x) < 2, 'the second photo to be on display');
      await page.getByTestId('detail-photo-open').click();

      await screen(page, 'image-viewer');
      await waitUntil(() => page.getByTestId('image-viewer-position').innerText(), (text) => text === '2 / 2', 'the viewer to open on the second photo');
      await ctx.shot(`viewer-${lang}`);
      await page.keyboard.press(lang === 'ar' ? 'ArrowRight' : 'ArrowLeft');
      await waitUntil(() => page.getByTestId('image-viewer-position').innerText(), (text) => text === '1 / 2', 'the first photo');
      await page.getByTestId('image-viewer-close').click();
      await screen(page, 'request-detail');
      assert.ok(await page.getByText(tr(lang, 'explore.request_detail.apply_now')).isVisible(), 'an open request offers to apply');
      await page.mouse.wheel(0, 600);
      await page.waitForTimeout(300);
      await ctx.shot(`detail-scrolled-${lang}`);
      await page.getByTestId('top-bar-back').click();
      await screen(page, 'explore-tab');
    }

    // The client is blocked from the details with a slow answer, and their profile opened
    // meanwhile: the block's success takes the details away from under the profile, which stays.
    const page = await ctx.openApp({ preferences: englishChosen });
    await openExplore(page, email, password);
    await cardOf(page, WITH_PHOTOS).getByTestId('card-details').click();
    await screen(page, 'request-detail');
    await ctx.control.failNext({ path: '/blocks', method: 'POST', status: 200, delay_ms: 2000 });
    await page.getByTestId('detail-menu').click();
    await page.getByTestId('detail-menu-block').click();
    await confirmDialog(page, true);
    await page.getByTestId('detail-client').click();
    await screen(page, 'client-profile-screen');
    await snackSays(page, tr('en', 'explore.request_card.user_blocked', { name: 'Amina Cherif' }));
    await page.getByTestId('request-detail').waitFor({ state: 'detached' });
    await screen(page, 'client-profile-screen');
    await ctx.shot('blocked-under-profile');
    await page.getByTestId('top-bar-back').last().click();
    await screen(page, 'explore-tab');
  },
};
