import type { Browser, Page } from 'playwright-core';

import { englishChosen } from '../../e2e/journeys/presets';
import { DEMO_ACCOUNTS } from '../../server/seed';
import { baselineText } from '../baseline/baselineText';
import type { BenchCase, BenchEnv, Measurements, Side } from '../support/BenchCase';
import { frameRecorderScript, startFrames, stopFrames } from '../support/frameRecorder';
import { frameWorkScript, startFrameWork, stopFrameWork } from '../support/frameWork';
import { firstTextMs, openPage } from '../support/pageLoad';
import { median, percentile } from '../support/stats';

/** Open requests added to the demo feed before each run. */
const EXTRA_REQUESTS = 1000;
const PAGING_TIMEOUT_MS = 180_000;
/** The blank app has no list: its frames are recorded for as long, idle. */
const BLANK_RECORDING_MS = 5_000;

const figureKeys = ['feed-first-card', 'feed-frame-median', 'feed-frame-p95', 'feed-frame-gap-p95', 'feed-cards-mounted', 'feed-cards-loaded'] as const;
const nothing = (): Measurements => Object.fromEntries(figureKeys.map((key) => [key, null]));

/** A signed-in session in the web build's stand-in for the secure store (the tab's session storage). */
function sessionScript(token: string): string {
  return `(() => { if (sessionStorage.getItem('secure.auth_token') === null) sessionStorage.setItem('secure.auth_token', ${JSON.stringify(token)}); })();`;
}

/**
 * Scrolls the feed to its end, again and again as pages are appended, until the list says there is
 * no more (or the time is up). Answers whether the end was reached.
 */
async function pageToTheEnd(page: Page): Promise<boolean> {
  // A text, not a function: run as written in the page, without the build's helpers.
  return (await page.evaluate(`(async () => {
    const list = document.querySelector('[data-testid="explore-list"]');
    if (!list) return false;
    // The list's own scrolling element: itself or its first descendant that scrolls.
    const scroller = [list, ...Array.from(list.querySelectorAll('*'))].find((element) => {
      const style = getComputedStyle(element);
      return /(auto|scroll)/.test(style.overflowY) && element.scrollHeight > element.clientHeight;
    }) || list;
    const deadline = performance.now() + ${PAGING_TIMEOUT_MS};
    while (performance.now() < deadline) {
      if (document.querySelector('[data-testid="explore-no-more"]')) return true;
      scroller.scrollTop = scroller.scrollHeight;
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    return false;
  })()`)) as boolean;
}

async function measureApp(env: BenchEnv, browser: Browser): Promise<Measurements> {
  const control = env.control();
  await control.reset();
  await control.addOpenRequests(EXTRA_REQUESTS);
  const { token } = await control.signIn(DEMO_ACCOUNTS.craftsman.email, DEMO_ACCOUNTS.craftsman.password);
  const load = await openPage(browser, env.site('app').url, {
    text: 'Quirn',
    preferences: englishChosen,
    scripts: [sessionScript(token), frameRecorderScript, frameWorkScript],
  });
  try {
    const page = load.page;
    await page.getByTestId('dashboard-inner-tabs-explore').click({ timeout: 30_000 });
    // Ms from navigation start, read in the page in the first frame that holds a card.
    const shown = await page.waitForFunction(
      `document.querySelector('[data-testid="request-card"]') ? performance.now() : null`,
      undefined,
      { polling: 'raf', timeout: 30_000 },
    );
    const firstCard = (await shown.jsonValue()) as number;
    await startFrames(page);
    await startFrameWork(page);
    const reachedEnd = await pageToTheEnd(page);
    const work = await stopFrameWork(page);
    const gaps = await stopFrames(page);
    if (!reachedEnd) return { ...nothing(), 'feed-first-card': firstCard };
    const mounted = await page.locator('[data-testid="request-card"]').count();
    const feed = await control.api('GET', '/craftsman/requests?page=1&per_page=1', undefined, 'en', token);
    const loaded = Number((feed.data as { meta?: { total?: unknown } }).meta?.total ?? NaN);
    return {
      'feed-first-card': firstCard,
      'feed-frame-median': median(work),
      'feed-frame-p95': percentile(work, 0.95),
      'feed-frame-gap-p95': percentile(gaps, 0.95),
      'feed-cards-mounted': mounted,
      'feed-cards-loaded': Number.isFinite(loaded) ? loaded : null,
    };
  } finally {
    await load.close();
  }
}

async function measureBlank(env: BenchEnv, browser: Browser): Promise<Measurements> {
  const load = await openPage(browser, env.site('blank').url, { text: baselineText, scripts: [frameRecorderScript, frameWorkScript] });
  try {
    const firstText = await firstTextMs(load.page, 30_000);
    await startFrames(load.page);
    await startFrameWork(load.page);
    await load.page.waitForTimeout(BLANK_RECORDING_MS);
    const work = await stopFrameWork(load.page);
    const gaps = await stopFrames(load.page);
    // It has no list: no card, nothing loaded.
    return {
      'feed-first-card': firstText,
      'feed-frame-median': median(work),
      'feed-frame-p95': percentile(work, 0.95),
      'feed-frame-gap-p95': percentile(gaps, 0.95),
      'feed-cards-mounted': 0,
      'feed-cards-loaded': 0,
    };
  } finally {
    await load.close();
  }
}

/**
 * The request feed with 1,000 more open requests, paged to its end in Chromium: the time to the
 * first card (from navigation, signed in, with a tap on the explore tab as soon as it shows), the
 * frame times while pages are appended, and the cards mounted at the end (the list is virtualised).
 */
export const feedPaging: BenchCase = {
  name: 'feed',
  title: 'The request feed with 1,000 more open requests, paged to the end; the blank app idle for comparison',
  needs: ['app-web', 'blank-web'],
  figures: [
    { key: 'feed-first-card', label: 'feed: time to the first card (blank: its text)', unit: 'ms', target: { kind: 'none' } },
    { key: 'feed-frame-median', label: 'feed: median frame work while paging (blank: idle)', unit: 'ms', target: { kind: 'atMost', max: 16 } },
    { key: 'feed-frame-p95', label: 'feed: 95th-percentile frame work while paging', unit: 'ms', target: { kind: 'none' } },
    { key: 'feed-frame-gap-p95', label: 'feed: 95th-percentile time between frames', unit: 'ms', target: { kind: 'none' } },
    { key: 'feed-cards-mounted', label: 'feed: cards mounted at the end', unit: 'count', target: { kind: 'none' } },
    { key: 'feed-cards-loaded', label: 'feed: requests loaded at the end', unit: 'count', target: { kind: 'none' } },
  ],
  async measure(side: Side, env: BenchEnv) {
    return side === 'app' ? measureApp(env, env.browser) : measureBlank(env, env.browser);
  },
};
