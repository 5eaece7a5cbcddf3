// Browser journeys: builds the web app for the stand-in server, starts the server with test
// control, runs every journey in headless Chromium and prints "N passed, N failed".
//   npm run e2e                    build, then run
//   E2E_SKIP_BUILD=1 npm run e2e   reuse the previous e2e build (same port)
//   E2E_ONLY=sign-in npm run e2e   only the journeys whose name contains the text
import type { Browser } from 'playwright-core';

import { startDemoServer } from '../scripts/demo';
import type { RunningServer } from '../server/createServer';
import { journeys } from './journeys';
import { readE2eSettings } from './support/e2eSettings';
import { launchBrowser } from './support/launchBrowser';
import { prepareWebBuild } from './support/prepareWebBuild';
import { runJourneys, type JourneyResult } from './support/runJourneys';
import { TestControl } from './support/TestControl';

async function main(): Promise<number> {
  const settings = readE2eSettings();
  const started = Date.now();
  console.log(`Screenshots: ${settings.artifactsDir}`);
  const selected = journeys.filter((journey) => settings.only === null || journey.name.includes(settings.only));
  if (selected.length === 0) {
    console.log(`No journey matches E2E_ONLY=${settings.only}`);
    return 1;
  }

  let server: RunningServer | null = null;
  let browser: Browser | null = null;
  let results: JourneyResult[] = [];
  try {
    console.log(settings.skipBuild ? `Reusing the web build in ${settings.webRoot}` : 'Building the web app ...');
    const { port } = await prepareWebBuild(settings);
    server = await startDemoServer({ port, host: '127.0.0.1', webRoot: settings.webRoot });
    const origin = `http://localhost:${server.port}`;
    browser = await launchBrowser();
    console.log(`Server ${origin}, Chromium ${browser.version()}; ${selected.length} journeys:`);
    results = await runJourneys(selected, {
      browser,
      control: new TestControl(origin),
      appUrl: `${origin}/`,
      artifactsDir: settings.artifactsDir,
    });
  } finally {
    await browser?.close().catch(() => undefined);
    await server?.close().catch(() => undefined);
  }

  const passed = results.filter((result) => result.passed).length;
  const failed = selected.length - passed;
  console.log('');
  console.log(`Screenshots: ${settings.artifactsDir}`);
  console.log(`Browser journeys took ${((Date.now() - started) / 1000).toFixed(0)} s`);
  console.log(`${passed} passed, ${failed} failed`);
  return failed === 0 ? 0 : 1;
}

main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(`Browser tests could not run: ${error instanceof Error ? error.stack ?? error.message : String(error)}`);
    console.log('0 passed, 1 failed');
    process.exit(1);
  },
);
