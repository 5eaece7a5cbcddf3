import type { Browser, BrowserContext, Page } from 'playwright-core';
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { assetsArrived, trackAssetRequests } from './assetRequests';
import { currentScreen, findingsOf, runAxe, summaryText, type AxeCheck } from './axeCheck';
import { preferencesScript, sessionScript } from './preferencesScript';
import { recorderScript, screenIds } from './screenRecorder';
import { settle } from './settle';
import type { TestControl } from './TestControl';

export interface OpenAppOptions {
  /** Preference values put in the browser's storage before the app first loads (kept on reload). */
  preferences?: Record<string, string | boolean>;
  /** Values put in the tab's session storage before the app first loads (the web's token store). */
  session?: Record<string, string>;
  /** The browser's own colour scheme; the app should not follow it. */
  colorScheme?: 'light' | 'dark';
  /** The browser's language, which the app reads as the device's; "en-US" when absent. */
  locale?: string;
  /** The window's size; a phone's (412 by 860) when absent. */
  viewport?: { width: number; height: number };
}

/** A phone's window, as the journeys use unless told otherwise. */
export const phoneViewport = { width: 412, height: 860 };
/** A desktop browser's window, for the readable-width checks. */
export const wideViewport = { width: 1280, height: 860 };

export interface JourneyContextDeps {
  browser: Browser;
  control: TestControl;
  appUrl: string;
  artifactsDir: string;
  /** The proxy that takes this journey's browser traffic to its own server. */
  proxyUrl?: string;
}

/** What a journey works with: the server, fresh browser pages and its screenshot folder. */
export class JourneyContext {
  private contexts: BrowserContext[] = [];
  private current: Page | null = null;
  private shots = 0;
  /** The browser console of every page of the journey, and the page errors. */
  readonly consoleLines: string[] = [];
  readonly pageErrors: string[] = [];
  /** The accessibility check of every screenshot taken. */
  readonly axeChecks: AxeCheck[] = [];
  readonly control: TestControl;
  readonly appUrl: string;
  readonly artifactsDir: string;
  private readonly browser: Browser;
  private readonly proxyUrl: string | undefined;

  constructor(deps: JourneyContextDeps) {
    this.browser = deps.browser;
    this.control = deps.control;
    this.appUrl = deps.appUrl;
    this.artifactsDir = deps.artifactsDir;
    this.proxyUrl = deps.proxyUrl;
  }

  get page(): Page {
    if (!this.current) throw new Error('no page open yet: call openApp first');
    return this.current;
  }

  /** Makes an earlier page of the journey the one that `shot` takes (two devices side by side). */
  usePage(page: Page): void {
    this.current = page;
  }

  /** A new browser context (clean storage) on a phone-sized page unless told otherwise, with the app loaded. */
  async openApp(options: OpenAppOptions = {}): Promise<Page> {
    const context = await this.browser.newContext({
      viewport: options.viewport ?? phoneViewport,
      deviceScaleFactor: 1,
      locale: options.locale ?? 'en-US',
      timezoneId: 'Africa/Algiers',
      colorScheme: options.colorScheme ?? 'light',
      serviceWorkers: 'block',
      ...(this.proxyUrl ? { proxy: { server: this.proxyUrl } } : {}),
    });
    this.contexts.push(context);
    context.setDefaultTimeout(15_000);
    await context.addInitScript({ content: recorderScript(screenIds) });
    if (options.preferences) await context.addInitScript({ content: preferencesScript(options.preferences) });
    if (options.session) await context.addInitScript({ content: sessionScript(options.session) });
    const page = await context.newPage();
    trackAssetRequests(page);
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
   * Saves a screenshot of the current page as "<nn>-<step>.png", once the page is at rest, and
   * checks the screen with axe-core ("<nn>-<step>.axe.json" beside it). `{ settle: false }` for a
   * passing state (a spinner) that must be caught at once: it is checked at once too.
   */
  async shot(step: string, options: { settle?: boolean; axe?: boolean } = {}): Promise<string> {
    this.shots += 1;
    const base = `${String(this.shots).padStart(2, '0')}-${step.replace(/[^a-z0-9-]+/gi, '-').toLowerCase()}`;
    const file = path.join(this.artifactsDir, `${base}.png`);
    mkdirSync(this.artifactsDir, { recursive: true });
    if (options.settle ?? true) {
      // The screen's own code and fonts first (an icon drawn before its font is an empty box),
      // then the page at rest; what arrived may ask for more (the icon font after its code).
      for (let round = 0; round < 2; round += 1) {
        await assetsArrived(this.page);
        await settle(this.page);
      }
    }
    await this.page.screenshot({ path: file, animations: 'disabled' });
    if (options.axe ?? true) await this.checkAccessibility(base);
    return file;
  }

  private async checkAccessibility(step: string): Promise<void> {
    const screen = await currentScreen(this.page);
    const results = await runAxe(this.page);
    const check: AxeCheck = { step, screen, findings: findingsOf(results, screen) };
    this.axeChecks.push(check);
    const report = {
      step,
      screen,
      url: results.url,
      engine: results.testEngine,
      findings: check.findings.map(({ known, ...finding }) => ({ ...finding, known: known?.reason ?? null })),
      violations: results.violations,
    };
    writeFileSync(path.join(this.artifactsDir, `${step}.axe.json`), `${JSON.stringify(report, null, 2)}\n`);
  }

  /** Closes every context of the journey; writes its console log and axe summary next to the screenshots. */
  async close(): Promise<void> {
    for (const context of this.contexts) await context.close().catch(() => undefined);
    this.contexts = [];
    this.current = null;
    if (this.axeChecks.length > 0) {
      const journey = path.basename(this.artifactsDir);
      writeFileSync(path.join(this.artifactsDir, 'axe-summary.txt'), summaryText(journey, this.axeChecks));
    }
    if (this.consoleLines.length > 0 || this.pageErrors.length > 0) {
      mkdirSync(this.artifactsDir, { recursive: true });
      const lines = [...this.consoleLines, ...this.pageErrors.map((line) => `pageerror ${line}`)];
      writeFileSync(path.join(this.artifactsDir, 'console.txt'), `${lines.join('\n')}\n`);
    }
  }
}
