// Browser journeys: builds the web app for the stand-in server, starts one server with test
// control per worker, runs every journey in headless Chromium and prints "N passed, N failed".
//   npm run e2e                    build, then run
//   E2E_SKIP_BUILD=1 npm run e2e   reuse the previous e2e build (same port)
//   E2E_ONLY=sign-in npm run e2e   only the journeys whose name contains the text
//   E2E_WORKERS=2 npm run e2e      journeys at once (default: half the processors, at most 4)
import type { Browser } from 'playwright-core';

import { journeys } from './journeys';
import { axeKnownViolations } from './support/axeKnownViolations';
import { readE2eSettings } from './support/e2eSettings';
import { startJourneyWorker, type JourneyWorker } from './support/JourneyWorker';
import { launchBrowser } from './support/launchBrowser';
import { prepareWebBuild } from './support/prepareWebBuild';
import { runJourneys, type JourneyResult } from './support/runJourneys';

/** Entries of the known-violation list that no check of a full run met: they can go. */
function staleKnownViolations(results: readonly JourneyResult[]): string[] {
  const used = new Set(results.flatMap((result) => result.axeChecks.flatMap((check) => check.findings.map((finding) => finding.known))));
  return axeKnownViolations
    .filter((entry) => !used.has(entry))
    .map((entry) => `${entry.rule}${entry.screen ? ` on the ${entry.screen} screen` : ''}${entry.inside ? ` inside ${String(entry.inside)}` : ''}`);
}

async function main(): Promise<number> {
  const settings = readE2eSettings();
  const started = Date.now();
  console.log(`Screenshots: ${settings.artifactsDir}`);
  const selected = journeys.filter((journey) => settings.only === null || journey.name.includes(settings.only));
  if (selected.length === 0) {
    console.log(`No journey matches E2E_ONLY=${settings.only}`);
    return 1;
  }

  const workers: JourneyWorker[] = [];
  let browser: Browser | null = null;
  // Started for the first journey that records, and shared by the ones after it.
  const media: { browser: Promise<Browser> | null } = { browser: null };
  let results: JourneyResult[] = [];
  try {
    console.log(settings.skipBuild ? `Reusing the web build in ${settings.webRoot}` : 'Building the web app ...');
    const { port } = await prepareWebBuild(settings);
    const count = Math.min(settings.workers, selected.length);
    for (let index = 0; index < count; index += 1) workers.push(await startJourneyWorker(index, port, settings.webRoot));
    browser = await launchBrowser();
    console.log(`App http://localhost:${port}, Chromium ${browser.version()}; ${selected.length} journeys on ${count} workers:`);
    results = await runJourneys(selected, {
      browser,
      workers,
      artifactsDir: settings.artifactsDir,
      microphoneBrowser: () => (media.browser ??= launchBrowser({ fakeMicrophone: true })),
    });
  } finally {
    await browser?.close().catch(() => undefined);
    await media.browser?.then((started) => started.close()).catch(() => undefined);
    await Promise.all(workers.map((worker) => worker.close()));
  }

  const passed = results.filter((result) => result.passed).length;
  const failed = selected.length - passed;
  if (settings.only === null && failed === 0) {
    for (const entry of staleKnownViolations(results)) console.log(`  ⚠ known violation no longer seen, remove it from axeKnownViolations.ts: ${entry}`);
  }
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
