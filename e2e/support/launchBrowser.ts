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

/** A fake microphone (a tone) that the page may use without a prompt: for journeys that record. */
export const fakeMicrophoneArgs = ['--use-fake-ui-for-media-stream', '--use-fake-device-for-media-stream'];

/** Headless system Chromium; playwright never downloads a browser here. */
export function launchBrowser(options: { fakeMicrophone?: boolean } = {}): Promise<Browser> {
  const args = options.fakeMicrophone ? [...chromiumArgs, ...fakeMicrophoneArgs] : chromiumArgs;
  return chromium.launch({ executablePath: findChromium(), headless: true, args });
}
