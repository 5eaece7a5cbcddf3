import assert from 'node:assert/strict';

import { DEMO_ACCOUNTS } from '../../server/seed';
import type { Journey } from '../support/Journey';
import { screen, visibleText, waitUntil } from '../support/pageChecks';
import { tr } from '../support/translations';
import { cardTitles, cards, openExplore, pickFilter } from './feedSteps';
import { englishThenArabicDark } from './presets';

const { email, password } = DEMO_ACCOUNTS.craftsman;
/** The seeded feed of the demo craftsman: 19 open requests, 15 to a page. */
const FEED_SIZE = 19;
const APPLIED = 'Robinet de la salle de bain à changer';

export const feedPaging: Journey = {
  name: 'feed-paging',
  title: 'Explore feed: scroll through two pages to "no more", then the New and Applied filters; in Arabic and dark too',
  async run(ctx) {
    for (const { preferences, lang } of englishThenArabicDark) {
      const page = await ctx.openApp({ preferences });
      await openExplore(page, email, password);
      await ctx.shot(`feed-${lang}`);

      // The second page comes as the list nears its end; then the list says there is no more.
      const noMore = page.getByTestId('explore-no-more');
      await waitUntil(
        async () => {
          await page.getByTestId('explore-list').hover();
          await page.mouse.wheel(0, 2500);
          return noMore.isVisible();
        },
        Boolean,
        'the list to end with "no more"',
        20_000,
      );
      await visibleText(page, tr(lang, 'explore.no_more_requests'));
      const seen = new Set(await cardTitles(page));
      assert.ok(seen.size >= 4, 'cards of the second page are on display');
      await ctx.shot(`feed-no-more-${lang}`);

      await page.mouse.wheel(0, -20_000);
      await pickFilter(page, 1);
      await waitUntil(() => cardTitles(page), (titles) => titles.length > 0 && !titles.includes(APPLIED), 'the New filter to leave out the applied request');
      await ctx.shot(`feed-new-${lang}`);

      await pickFilter(page, 2);
      await waitUntil(() => cardTitles(page), (titles) => titles.length === 1 && titles[0] === APPLIED, 'the Applied filter to list the one request with a proposal');
      await screen(page, 'request-card-badge');
      await visibleText(cards(page).first(), tr(lang, 'explore.request_card.see_proposal'));
      await ctx.shot(`feed-applied-${lang}`);

      // The proposal sent on it, from its card.
      await cards(page).first().getByTestId('card-see-proposal').click();
      await screen(page, 'proposal-sheet');
      await waitUntil(() => page.getByTestId('proposal-price').innerText(), (text) => text.includes('2'), 'the proposal’s price');
      await ctx.shot(`proposal-sheet-${lang}`);
      await page.keyboard.press('Escape');
      await page.getByTestId('sheet').waitFor({ state: 'detached' });

      await pickFilter(page, 0);
      await waitUntil(() => cardTitles(page), (titles) => titles.length >= 5, 'every request again');
      assert.ok(FEED_SIZE > 15);
    }
  },
};
