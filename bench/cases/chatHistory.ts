import { chromium } from 'playwright-core';

import { englishChosen } from '../../e2e/journeys/presets';
import { findChromium } from '../../e2e/support/findChromium';
import { chromiumArgs } from '../../e2e/support/launchBrowser';
import { DEMO_ACCOUNTS } from '../../server/seed';
import type { BenchCase, Measurements } from '../support/BenchCase';
import { loginScreenText } from '../support/firstScreens';
import { frameRecorderScript, startFrames, stopFrames } from '../support/frameRecorder';
import { firstTextMs, openPage } from '../support/pageLoad';
import { median, percentile } from '../support/stats';

/** How long the history is, and its oldest message's text (the seed numbers them from 1). */
const HISTORY = 5000;
const OLDEST = 'Bonjour, le chantier de la cuisine avance ? (1)';
const PAGING_LIMIT_MS = 180_000;
const uncappedFrames = ['--disable-frame-rate-limit', '--disable-gpu-vsync'];

export const chatHistory: BenchCase = {
  name: 'chat-history',
  title: 'A conversation of 5,000 messages: time to its first bubble, frames while paging back to the oldest, bubbles mounted at the end',
  needs: ['app-web'],
  figures: [
    { key: 'chatFirstBubble', label: 'chat: first bubble after the tap', unit: 'ms', target: { kind: 'none' }, appOnly: true },
    { key: 'chatFrameMedian', label: 'chat: median frame while paging back', unit: 'ms', target: { kind: 'atMost', max: 16 }, appOnly: true },
    { key: 'chatFrameP95', label: 'chat: 95th-percentile frame while paging back', unit: 'ms', target: { kind: 'none' }, appOnly: true },
    { key: 'chatMounted', label: 'chat: bubbles mounted at the oldest message', unit: 'count', target: { kind: 'atMost', max: 120 }, appOnly: true },
    { key: 'chatPagingMs', label: 'chat: paging back through 5,000 messages', unit: 'ms', target: { kind: 'none' }, appOnly: true },
  ],
  async measure(side, env): Promise<Measurements> {
    if (side === 'blank') return {};
    const control = env.control();
    await control.reset();
    const clientEmail = `bench-chat-${Date.now()}@client.dz`;
    await control.seedAccounts([{ email: clientEmail, password: 'client1234', name: 'Bench Client', role: 'client' }]);
    const conversationId = await control.chatHistory(DEMO_ACCOUNTS.craftsman.email, clientEmail, HISTORY);

    // Frames are not held to the display's rate here, so each one lasts as long as its work.
    const browser = await chromium.launch({ executablePath: findChromium(), headless: true, args: [...chromiumArgs, ...uncappedFrames] });
    const load = await openPage(browser, env.site('app').url, { text: loginScreenText, preferences: englishChosen, scripts: [frameRecorderScript] });
    const { page } = load;
    try {
      if ((await firstTextMs(page, 30_000)) === null) return { chatFirstBubble: null };
      await page.getByTestId('login-email').fill(DEMO_ACCOUNTS.craftsman.email);
      await page.getByTestId('login-password').fill(DEMO_ACCOUNTS.craftsman.password);
      await page.getByTestId('login-submit').click();
      await page.getByTestId('home-tab-chat').click();
      const tile = page.getByTestId(`conversation-${conversationId}`);
      await tile.waitFor({ state: 'visible', timeout: 30_000 });

      const tapped = Date.now();
      await tile.click();
      await page.locator('[data-testid^="bubble-"]').first().waitFor({ state: 'visible', timeout: 30_000 });
      const chatFirstBubble = Date.now() - tapped;

      // Paging back: the wheel over the list until the oldest message shows.
      const list = page.getByTestId('message-list');
      const box = await list.boundingBox();
      if (box) await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      const oldest = page.getByText(OLDEST, { exact: true });
      const started = Date.now();
      await startFrames(page);
      while (!(await oldest.isVisible()) && Date.now() - started < PAGING_LIMIT_MS) {
        await page.mouse.wheel(0, -1200);
        await page.waitForTimeout(30);
      }
      const frames = await stopFrames(page);
      const reached = await oldest.isVisible();
      const chatPagingMs = reached ? Date.now() - started : null;
      const chatMounted = await page.locator('[data-testid^="bubble-"]').count();
      return {
        chatFirstBubble,
        chatFrameMedian: median(frames),
        chatFrameP95: percentile(frames, 0.95),
        chatMounted: reached ? chatMounted : null,
        chatPagingMs,
      };
    } finally {
      await load.close();
      await browser.close();
    }
  },
};
