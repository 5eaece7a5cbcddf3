import type { Browser, BrowserContext, Page } from 'playwright-core';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { recorderScript, screenIds } from './screenRecorder';
import { settle } from './settle';
import type { TestControl } from './TestControl';

export interface OpenAppOptions {
  /** Preference values put in the browser's storage before the app first loads (kept on reload). */
  preferences?: Record<string, string | boolean>;
  /** The browser's own colour scheme; the app should not follow it. */
  colorScheme?: 'light' | 'dark';
}

/** What a journey works with: the server, fresh browser pages and its screenshot folder. */
export class JourneyContext {
  private contexts: BrowserContext[] = [];
  private current: Page | null = null;
  private shots = 0;
  /** The browser console of every page of the journey, and the page errors. */
  readonly consoleLines: string[] = [];
  readonly pageErrors: string[] = [];

  constructor(
    private readonly browser: Browser,
    readonly control: TestControl,
    readonly appUrl: string,
    readonly artifactsDir: string,
  ) {}

  get page(): Page {
    if (!this.current) throw new Error('no page open yet: call openApp first');
    return this.current;
  }

  /** A new browser context (clean storage) on a phone-sized page, with the app loaded. */
  async openApp(options: OpenAppOptions = {}): Promise<Page> {
    const context = await this.browser.newContext({
      viewport: { width: 412, height: 860 },
      deviceScaleFactor: 1,
      locale: 'en-US',
      timezoneId: 'Africa/Algiers',
      colorScheme: options.colorScheme ?? 'light',
      serviceWorkers: 'block',
    });
    this.contexts.push(context);
    context.setDefaultTimeout(15_000);
    await context.addInitScript({ content: recorderScript(screenIds) });
    if (options.preferences) {
      // Preferences are JSON text in localStorage; set once, so a reload keeps what the app wrote.
      const entries = Object.entries(options.preferences).map(([key, value]) => [key, JSON.stringify(value)]);
      await context.addInitScript({
        content: `(() => { for (const [k, v] of ${JSON.stringify(entries)}) if (localStorage.getItem(k) === null) localStorage.setItem(k, v); })();`,
      });
    }
    const page = await context.newPage();
    const index = this.contexts.length;
    page.on('console', (message) => this.consoleLines.push(`[page ${index}] ${message.type()}: ${message.text()}`));
    page.on('pageerror', (error) => this.pageErrors.push(`[page ${index}] ${error.message}`));
    page.on('response', (response) => {
      if (response.status() >= 400) this.consoleLines.push(`[page ${index}] http ${response.status()} ${response.url()}`);
    });
    this.current = page;
    await page.goto(this.appUrl);
    return page;
  }

  /**
   * Saves a screenshot of the current page as "<nn>-<step>.png", once the page is at rest;
   * `{ settle: false }` for a passing state (a spinner) that must be caught at once.
   */
  async shot(step: string, options: { settle?: boolean } = {}): Promise<string> {
    this.shots += 1;
    const name = `${String(this.shots).padStart(2, '0')}-${step.replace(/[^a-z0-9-]+/gi, '-').toLowerCase()}.png`;
    const file = path.join(this.artifactsDir, name);
    mkdirSync(this.artifactsDir, { recursive: true });
    if (options.settle ?? true) await settle(this.page);
    await this.page.screenshot({ path: file, animations: 'disabled' });
    return file;
  }

  /** Closes every context of the journey and writes its console log next to the screenshots. */
  async close(): Promise<void> {
    for (const context of this.contexts) await context.close().catch(() => undefined);
    this.contexts = [];
    this.current = null;
    if (this.consoleLines.length > 0 || this.pageErrors.length > 0) {
      mkdirSync(this.artifactsDir, { recursive: true });
      const lines = [...this.consoleLines, ...this.pageErrors.map((line) => `pageerror ${line}`)];
      writeFileSync(path.join(this.artifactsDir, 'console.txt'), `${lines.join('\n')}\n`);
    }
  }
}
