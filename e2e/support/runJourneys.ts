import path from 'node:path';
import type { Browser } from 'playwright-core';

import type { Journey } from './Journey';
import { JourneyContext } from './JourneyContext';
import type { TestControl } from './TestControl';

export interface JourneyResult {
  name: string;
  passed: boolean;
  ms: number;
  error?: string;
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

/** Runs the journeys one after the other, each from a reset server and its own browser context. */
export async function runJourneys(
  journeys: readonly Journey[],
  deps: { browser: Browser; control: TestControl; appUrl: string; artifactsDir: string },
): Promise<JourneyResult[]> {
  const results: JourneyResult[] = [];
  for (const journey of journeys) {
    const started = Date.now();
    const ctx = new JourneyContext(deps.browser, deps.control, deps.appUrl, path.join(deps.artifactsDir, journey.name));
    let error: string | undefined;
    try {
      await deps.control.reset();
      await withTimeout(journey.run(ctx), journeyTimeoutMs, journey.name);
      if (ctx.pageErrors.length > 0) error = `uncaught error in the page: ${ctx.pageErrors.join(' | ')}`;
    } catch (failure) {
      error = describe(failure);
      try {
        await ctx.shot('failure');
      } catch {
        // no page, or it is gone: nothing to capture
      }
    } finally {
      await ctx.close();
    }
    const result: JourneyResult = { name: journey.name, passed: error === undefined, ms: Date.now() - started, error };
    results.push(result);
    const seconds = (result.ms / 1000).toFixed(1);
    if (result.passed) console.log(`  ✓ ${journey.title} (${seconds} s)`);
    else console.log(`  ✗ ${journey.title} (${seconds} s)\n${indent(error ?? '')}`);
  }
  return results;
}

function indent(text: string): string {
  return text
    .split('\n')
    .map((line) => `      ${line}`)
    .join('\n');
}
