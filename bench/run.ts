// The benchmark: this app against a blank Expo app of the same SDK, in headless Chromium and as
// Android Hermes bundles. Never part of the tests or CI.
//   npm run bench                          build both, 9 runs per case, print the table
//   npm run bench -- --runs 3              quicker, rougher
//   npm run bench -- --only first-screen   only these cases (comma-separated)
//   npm run bench -- --no-build            reuse the exports of the last run
import { mkdirSync, writeFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { Browser } from 'playwright-core';

import { runStamp } from '../e2e/support/e2eSettings';
import { launchBrowser } from '../e2e/support/launchBrowser';
import { TestControl } from '../e2e/support/TestControl';
import { cases } from './cases';
import { parseBenchArgs } from './support/benchArgs';
import type { BenchCase, BenchEnv, BuildName, Side } from './support/BenchCase';
import { artifactsRoot, checkSameExpo, outputDirs, prepareBuilds } from './support/builds';
import { startSites, type Sites } from './support/sites';
import { median } from './support/stats';
import { resultTable, type FigureResult } from './support/table';

type Samples = Record<Side, (number | null)[]>;

/** Runs one case, alternating which app goes first from run to run. */
async function runCase(benchCase: BenchCase, env: BenchEnv, runs: number): Promise<Map<string, Samples>> {
  const samples = new Map<string, Samples>(benchCase.figures.map((figure) => [figure.key, { app: [], blank: [] }]));
  const count = benchCase.once ? 1 : runs;
  const started = Date.now();
  process.stdout.write(`  ${benchCase.name} `);
  for (let run = 0; run < count; run += 1) {
    const order: Side[] = run % 2 === 0 ? ['app', 'blank'] : ['blank', 'app'];
    for (const side of order) {
      const measured = await benchCase.measure(side, env);
      for (const figure of benchCase.figures) samples.get(figure.key)![side].push(measured[figure.key] ?? null);
    }
    process.stdout.write('.');
  }
  console.log(` ${((Date.now() - started) / 1000).toFixed(0)} s`);
  return samples;
}

async function main(): Promise<void> {
  const args = parseBenchArgs(process.argv.slice(2));
  const names = cases.map((benchCase) => benchCase.name);
  const unknown = (args.only ?? []).filter((name) => !names.includes(name));
  if (unknown.length > 0) throw new Error(`no case ${unknown.join(', ')}; the cases are ${names.join(', ')}`);
  const selected = cases.filter((benchCase) => args.only === null || args.only.includes(benchCase.name));
  const needs = new Set<BuildName>(selected.flatMap((benchCase) => benchCase.needs));
  const expo = checkSameExpo();
  console.log(`Benchmark (Expo ${expo} for both apps): ${selected.map((benchCase) => benchCase.name).join(', ')}; ${args.runs} runs`);

  console.log(args.build ? 'Exporting ...' : `Reusing the exports in ${artifactsRoot}`);
  const info = await prepareBuilds(needs, args.build);
  const outputs = outputDirs();

  let sites: Sites | null = null;
  let browser: Browser | null = null;
  const results: FigureResult[] = [];
  const raw: Record<string, Samples> = {};
  try {
    const served = await startSites(needs, info, outputs);
    sites = served;
    const launched = await launchBrowser();
    browser = launched;
    console.log(`Chromium ${launched.version()}, ${os.availableParallelism()} processors; measuring:`);
    const env: BenchEnv = {
      browser: launched,
      site: (name) => served.site(name),
      control: () => {
        if (!served.appServer) throw new Error("the app's server is not running: add app-web to the case's needs");
        return new TestControl(served.appServer.url);
      },
      outputs,
    };
    for (const benchCase of selected) {
      const samples = await runCase(benchCase, env, args.runs);
      for (const figure of benchCase.figures) {
        const figureSamples = samples.get(figure.key)!;
        raw[figure.key] = figureSamples;
        results.push({ figure, app: median(figureSamples.app), blank: median(figureSamples.blank) });
      }
    }
  } finally {
    await browser?.close().catch(() => undefined);
    await sites?.close();
  }

  const table = resultTable(results);
  const resultsDir = path.join(artifactsRoot, 'results');
  mkdirSync(resultsDir, { recursive: true });
  const file = path.join(resultsDir, `${runStamp(new Date())}.json`);
  writeFileSync(file, `${JSON.stringify({ runs: args.runs, expo, cases: selected.map((c) => c.name), table, samples: raw }, null, 2)}\n`);
  console.log('');
  console.log(`Median of ${args.runs} runs (the Hermes bundle: one export), this app against a blank Expo app:`);
  console.log('');
  console.log(table);
  console.log('');
  console.log(`Every run's figures: ${file}`);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(`Benchmark failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  },
);
