import type { Browser, BrowserContext, Page } from 'playwright-core';

import { preferencesScript } from '../../e2e/support/preferencesScript';
import { settle } from '../../e2e/support/settle';
import { firstTextScript } from './firstTextScript';

export interface OpenOptions {
  /** The text whose appearance marks the first screen. */
  text: string;
  /** Preference values stored before the app loads (a language already chosen, say). */
  preferences?: Record<string, string | boolean>;
  /** More init scripts (the frame recorder, say). */
  scripts?: readonly string[];
}

export interface OpenPage {
  context: BrowserContext;
  page: Page;
  close(): Promise<void>;
}

/** A fresh browser context (empty storage and cache) on a phone-sized page, navigating to `url`. */
export async function openPage(browser: Browser, url: string, options: OpenOptions): Promise<OpenPage> {
  const context = await browser.newContext({
    viewport: { width: 412, height: 860 },
    deviceScaleFactor: 1,
    locale: 'en-US',
    timezoneId: 'Africa/Algiers',
    colorScheme: 'light',
    serviceWorkers: 'block',
  });
  try {
    if (options.preferences) await context.addInitScript({ content: preferencesScript(options.preferences) });
    await context.addInitScript({ content: firstTextScript(options.text) });
    for (const script of options.scripts ?? []) await context.addInitScript({ content: script });
    const page = await context.newPage();
    await page.goto(url, { waitUntil: 'commit' });
    return { context, page, close: () => context.close().catch(() => undefined) };
  } catch (error) {
    await context.close().catch(() => undefined);
    throw error;
  }
}

/** Ms from navigation start until the first screen's text was visible; null when it was not within the time. */
export async function firstTextMs(page: Page, timeoutMs: number): Promise<number | null> {
  try {
    const handle = await page.waitForFunction('window.__benchFirstText', undefined, { timeout: timeoutMs, polling: 100 });
    return (await handle.jsonValue()) as number;
  } catch (error) {
    if (error instanceof Error && error.name === 'TimeoutError') return null;
    throw error;
  }
}

interface ResourceEntry {
  name: string;
  initiatorType: string;
  startTime: number;
  responseEnd: number;
  transferSize: number;
  decodedBodySize: number;
}

async function resourceEntries(page: Page): Promise<ResourceEntry[]> {
  return (await page.evaluate(`performance.getEntriesByType('resource').map((e) => ({
    name: e.name, initiatorType: e.initiatorType, startTime: e.startTime, responseEnd: e.responseEnd,
    transferSize: e.transferSize, decodedBodySize: e.decodedBodySize,
  }))`)) as ResourceEntry[];
}

/** Waits until no resource has finished loading for `quietMs` (at most `maxMs`). */
async function networkQuiet(page: Page, quietMs = 500, maxMs = 5000): Promise<ResourceEntry[]> {
  const deadline = Date.now() + maxMs;
  let entries = await resourceEntries(page);
  for (;;) {
    await page.waitForTimeout(quietMs);
    const now = await resourceEntries(page);
    if (now.length === entries.length || Date.now() > deadline) return now;
    entries = now;
  }
}

export interface BeforeFirstScreen {
  /** Bytes of JavaScript fetched (fully) before the text was visible: as run, and as sent. */
  jsRawBytes: number;
  jsTransferredBytes: number;
  /** Requests started before the text was visible, the document included, the favicon not. */
  requests: number;
}

/** What the page loaded before the first screen's text appeared at `textMs`. */
export async function loadedBefore(page: Page, textMs: number): Promise<BeforeFirstScreen> {
  // The browser's own favicon request is not the app's doing.
  const entries = (await networkQuiet(page)).filter((entry) => new URL(entry.name).pathname !== '/favicon.ico');
  const isScript = (entry: ResourceEntry) => entry.initiatorType === 'script' || /\.m?js(\?|$)/.test(new URL(entry.name).pathname);
  const scripts = entries.filter((entry) => isScript(entry) && entry.responseEnd <= textMs);
  return {
    jsRawBytes: scripts.reduce((sum, entry) => sum + entry.decodedBodySize, 0),
    jsTransferredBytes: scripts.reduce((sum, entry) => sum + entry.transferSize, 0),
    requests: 1 + entries.filter((entry) => entry.startTime <= textMs).length,
  };
}

/** The page's used JS heap in bytes once it is at rest and garbage has been collected. */
export async function heapAfterGc(openPage: OpenPage): Promise<number> {
  await settle(openPage.page, 500, 3000);
  const cdp = await openPage.context.newCDPSession(openPage.page);
  try {
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const { usedSize } = await cdp.send('Runtime.getHeapUsage');
    return usedSize;
  } finally {
    await cdp.detach().catch(() => undefined);
  }
}
