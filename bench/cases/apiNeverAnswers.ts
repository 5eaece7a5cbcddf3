import type { BenchCase } from '../support/BenchCase';
import { firstScreenText } from '../support/firstScreens';
import { firstTextMs, openPage } from '../support/pageLoad';

const timeoutMs = 60_000;

/**
 * The same cold start with the app built to call a server that accepts connections and never
 * answers (the static files still come from the usual server). The blank app calls no API: its
 * figure is its usual one.
 */
export const apiNeverAnswers: BenchCase = {
  name: 'api-never-answers',
  title: 'Cold start to the first screen when the API accepts connections and never answers',
  needs: ['app-web-silent-api', 'blank-web'],
  figures: [
    {
      key: 'first-text-api-silent',
      label: 'first screen when the API never answers',
      unit: 'ms',
      target: { kind: 'sameAs', figure: 'first-text', slack: 0.25, label: 'same as with API up' },
    },
  ],
  async measure(side, env) {
    const site = env.site(side === 'app' ? 'app-silent-api' : 'blank');
    const load = await openPage(env.browser, site.url, { text: firstScreenText(side) });
    try {
      return { 'first-text-api-silent': await firstTextMs(load.page, timeoutMs) };
    } finally {
      await load.close();
    }
  },
};
