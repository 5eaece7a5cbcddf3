import { chromium, type Browser } from 'playwright-core';

import { findChromium } from './findChromium';

/** Keeps the browser off the network apart from the test server, and quiet. */
export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

/** Headless system Chromium; playwright never downloads a browser here. */
export function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), headless: true, args: chromiumArgs });
}
