import { baselineText } from '../baseline/baselineText';
import type { BenchCase } from '../support/BenchCase';
import { languageChosen, loginScreenText } from '../support/firstScreens';
import { firstTextMs, heapAfterGc, openPage } from '../support/pageLoad';

export const loginHeap: BenchCase = {
  name: 'login-heap',
  title: 'JS heap after garbage collection at the login screen (a language already chosen); the blank app at its screen',
  needs: ['app-web', 'blank-web'],
  figures: [{ key: 'heap', label: 'JS heap at the login screen after GC', unit: 'bytes', target: { kind: 'ratio', max: 2.5 } }],
  async measure(side, env) {
    const load =
      side === 'app'
        ? await openPage(env.browser, env.site('app').url, { text: loginScreenText, preferences: languageChosen })
        : await openPage(env.browser, env.site('blank').url, { text: baselineText });
    try {
      if ((await firstTextMs(load.page, 30_000)) === null) return { heap: null };
      return { heap: await heapAfterGc(load) };
    } finally {
      await load.close();
    }
  },
};
