import type { BenchCase } from '../support/BenchCase';
import { firstScreenText } from '../support/firstScreens';
import { firstTextMs, loadedBefore, openPage } from '../support/pageLoad';

export const firstScreen: BenchCase = {
  name: 'first-screen',
  title: 'Cold start on a clean profile to the first screen: the language choice here, the one line in the blank app',
  needs: ['app-web', 'blank-web'],
  figures: [
    { key: 'web-js', label: 'web JS before the first screen (raw)', unit: 'bytes', target: { kind: 'ratio', max: 3 } },
    { key: 'web-js-transferred', label: 'web JS before the first screen (transferred)', unit: 'bytes', target: { kind: 'none' } },
    { key: 'first-text', label: "time to the first screen's text", unit: 'ms', target: { kind: 'ratio', max: 2 } },
    { key: 'requests', label: 'requests before the first screen', unit: 'count', target: { kind: 'atMost', max: 6 } },
  ],
  async measure(side, env) {
    const site = env.site(side);
    const load = await openPage(env.browser, site.url, { text: firstScreenText(side) });
    try {
      const textMs = await firstTextMs(load.page, 30_000);
      if (textMs === null) return { 'web-js': null, 'web-js-transferred': null, 'first-text': null, requests: null };
      const before = await loadedBefore(load.page, textMs);
      return {
        'web-js': before.jsRawBytes,
        'web-js-transferred': before.jsTransferredBytes,
        'first-text': textMs,
        requests: before.requests,
      };
    } finally {
      await load.close();
    }
  },
};
