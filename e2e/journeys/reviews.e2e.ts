import assert from 'node:assert/strict';

import { DEMO_ACCOUNTS } from '../../server/seed';
import type { Journey } from '../support/Journey';
import { expectBackground, visibleText } from '../support/pageChecks';
import { tr } from '../support/translations';
import { readAs, signInAndOpen } from './catalogueSteps';
import { chosen } from './registrationSteps';

const craftsman = DEMO_ACCOUNTS.craftsman;
const tiles = (page: import('playwright-core').Page) => page.locator('[data-testid^="review-"]').filter({ hasNot: page.locator('[data-testid^="reviews-"]') });

export const reviews: Journey = {
  name: 'reviews',
  title: 'Reviews: the average and spread of all reviews, filtered by stars, an empty filter; a failed load offers a retry; Arabic dark',
  async run(ctx) {
    const stored = (await readAs(ctx, craftsman, '/craftsman/reviews')).data as { rating: number }[];
    const average = stored.reduce((sum, r) => sum + r.rating, 0) / stored.length;
    const count = (stars: number) => stored.filter((r) => r.rating === stars).length;

    const page = await signInAndOpen(ctx, chosen('en'), craftsman, '/reviews', 'reviews-screen');
    await visibleText(page.getByTestId('reviews-average'), average.toFixed(1));
    await visibleText(page.getByTestId('reviews-count'), tr('en', 'reviews.review_count_other', { count: String(stored.length) }));
    assert.equal(await tiles(page).count(), stored.length);
    await ctx.shot('all-reviews');

    // Five stars only; the summary still describes all reviews.
    await page.getByTestId('reviews-filter-1').click();
    await page.waitForFunction((n) => document.querySelectorAll('[data-testid^="review-"]:not([data-testid^="reviews-"])').length === n, count(5));
    await visibleText(page.getByTestId('reviews-average'), average.toFixed(1));
    await ctx.shot('five-stars');

    // Nobody gave one star: the empty view under the summary and the chips.
    await page.getByTestId('reviews-filter-5').click();
    await visibleText(page, tr('en', 'reviews.no_reviews_to_show'));
    assert.equal(count(1), 0);
    await ctx.shot('one-star-empty');

    // A failed load is an error with a retry, not "no reviews"; reloaded on each visit.
    await ctx.control.failNext({ path: '/craftsman/reviews', status: 500, body: { message: 'Server error.' } });
    await page.reload();
    await visibleText(page, tr('en', 'reviews.load_failed'));
    assert.equal(await page.getByText(tr('en', 'reviews.no_reviews_to_show')).count(), 0);
    await ctx.shot('load-failed');
    await page.getByTestId('reviews-error-retry').click();
    await visibleText(page.getByTestId('reviews-average'), average.toFixed(1));

    const arabic = await signInAndOpen(ctx, chosen('ar', true), craftsman, '/reviews', 'reviews-screen');
    await expectBackground(arabic.getByTestId('reviews-screen'), 'dark', 'the reviews in the dark theme');
    await arabic.getByTestId('reviews-filter-2').click();
    await visibleText(arabic.getByTestId('reviews-count'), tr('ar', 'reviews.review_count_other', { count: String(stored.length) }));
    await ctx.shot('four-stars-arabic-dark');
  },
};
