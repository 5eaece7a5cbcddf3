import path from 'node:path';
import type { Browser } from 'playwright-core';

import { describeFailures, isFailure, type AxeCheck } from './axeCheck';
import type { Journey } from './Journey';
import { JourneyContext } from './JourneyContext';
import type { JourneyWorker } from './JourneyWorker';

export interface JourneyResult {
  name: string;
  passed: boolean;
  ms: number;
  error?: string;
  /** The accessibility check of every screen the journey reached. */
  axeChecks: AxeCheck[];
}

const journeyTimeoutMs = 90_000;

function withTimeout<T>(work: Promise<T>, ms: number, what: string): Promise<T> {
  let timer: NodeJS.Timeout | undefined;
  const timeout = new Promise<never>((_, reject) => {
    timer = setTimeout(() => reject(new Error(`${what} took longer than ${ms / 1000} s`)), ms);
  });
  return Promise.race([work, timeout]).finally(() => clearTimeout(timer));
}

function describe(error: unknown): string {
  if (error instanceof Error) return error.stack ?? error.message;
  return String(error);
}

/** One journey on one worker: a reset server, its own browser contexts, its own folder. */
async function runOne(journey: Journey, worker: JourneyWorker, browser: Browser, artifactsDir: string): Promise<JourneyResult> {
  const started = Date.now();
  const ctx = new JourneyContext({
    browser,
    control: worker.control,
    appUrl: worker.appUrl,
    proxyUrl: worker.proxyUrl,
    artifactsDir: path.join(artifactsDir, journey.name),
  });
  const errors: string[] = [];
  try {
    await worker.control.reset();
    await withTimeout(journey.run(ctx), journeyTimeoutMs, journey.name);
    if (ctx.pageErrors.length > 0) errors.push(`uncaught error in the page: ${ctx.pageErrors.join(' | ')}`);
  } catch (failure) {
    errors.push(describe(failure));
    try {
      await ctx.shot('failure', { axe: false });
    } catch {
      // no page, or it is gone: nothing to capture
    }
  } finally {
    await ctx.close();
  }
  const accessibility = describeFailures(ctx.axeChecks);
  if (accessibility) errors.push(accessibility);
  const error = errors.length > 0 ? errors.join('\n') : undefined;
  return { name: journey.name, passed: error === undefined, ms: Date.now() - started, error, axeChecks: ctx.axeChecks };
}

function report(journey: Journey, result: JourneyResult, worker: JourneyWorker): void {
  const seconds = (result.ms / 1000).toFixed(1);
  const lane = `worker ${worker.index + 1}`;
  if (result.passed) console.log(`  ✓ ${journey.title} (${seconds} s, ${lane})`);
  else console.log(`  ✗ ${journey.title} (${seconds} s, ${lane})\n${indent(result.error ?? '')}`);
  const known = result.axeChecks.flatMap((check) => check.findings.filter((finding) => finding.known !== null && !isFailure(finding)));
  if (known.length > 0) {
    const rules = [...new Set(known.map((finding) => finding.rule))].join(', ');
    console.log(`      ⚠ ${known.length} known accessibility violations (${rules}); see ${journey.name}/axe-summary.txt`);
  }
}

/**
 * Runs the journeys on a pool of workers, each journey from its worker's freshly reset server
 * and its own browser contexts; answers the results in the journeys' order.
 */
export async function runJourneys(
  journeys: readonly Journey[],
  deps: { browser: Browser; workers: readonly JourneyWorker[]; artifactsDir: string; microphoneBrowser?: () => Promise<Browser> },
): Promise<JourneyResult[]> {
  const results: JourneyResult[] = new Array(journeys.length);
  let next = 0;
  const lane = async (worker: JourneyWorker) => {
    while (next < journeys.length) {
      const index = next;
      next += 1;
      const journey = journeys[index];
      const browser = journey.fakeMicrophone && deps.microphoneBrowser ? await deps.microphoneBrowser() : deps.browser;
      results[index] = await runOne(journey, worker, browser, deps.artifactsDir);
      report(journey, results[index], worker);
    }
  };
  await Promise.all(deps.workers.map(lane));
  return results;
}

function indent(text: string): string {
  return text
    .split('\n')
    .map((line) => `      ${line}`)
    .join('\n');
}
