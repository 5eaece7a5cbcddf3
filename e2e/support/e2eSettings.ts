import os from 'node:os';
import path from 'node:path';

import { repoRoot } from '../../scripts/demo';

/** Settings of one browser-test run, read from the environment. */
export interface E2eSettings {
  /** Reuse the web build of the previous run instead of building again. */
  skipBuild: boolean;
  /** Port the server listens on; 0 picks a free one (only when building). */
  port: number;
  /** Where the e2e web build lives (kept between runs for E2E_SKIP_BUILD=1). */
  webRoot: string;
  /** Folder of this run's screenshots. */
  artifactsDir: string;
  /** Only the journeys whose name contains this text. */
  only: string | null;
  /** How many journeys run at once, each on its own server and browser contexts. */
  workers: number;
}

function flag(value: string | undefined): boolean {
  return ['1', 'true', 'yes', 'on'].includes((value ?? '').trim().toLowerCase());
}

function port(value: string | undefined): number {
  const raw = (value ?? '').trim();
  if (raw === '') return 0;
  if (!/^\d{1,5}$/.test(raw) || Number(raw) > 65535) throw new Error(`E2E_PORT is not a port: ${raw}`);
  return Number(raw);
}

/** E2E_WORKERS, else half the processors, at most 4 (and at least 1). */
export function workerCount(value: string | undefined, cpus: number = os.availableParallelism()): number {
  const raw = (value ?? '').trim();
  if (raw === '') return Math.max(1, Math.min(4, Math.floor(cpus / 2)));
  if (!/^\d{1,2}$/.test(raw) || Number(raw) < 1) throw new Error(`E2E_WORKERS is not a count from 1 to 99: ${raw}`);
  return Number(raw);
}

/** "2025-01-31_14-05-09", local time: sortable and safe in a file name. */
export function runStamp(date: Date): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${date.getFullYear()}-${two(date.getMonth() + 1)}-${two(date.getDate())}_${two(date.getHours())}-${two(
    date.getMinutes(),
  )}-${two(date.getSeconds())}`;
}

export function readE2eSettings(env: NodeJS.ProcessEnv = process.env, now: Date = new Date()): E2eSettings {
  const artifactsRoot = path.join(repoRoot, 'e2e-artifacts');
  const only = (env.E2E_ONLY ?? '').trim();
  return {
    skipBuild: flag(env.E2E_SKIP_BUILD),
    port: port(env.E2E_PORT),
    webRoot: path.join(artifactsRoot, 'web-build'),
    artifactsDir: path.join(artifactsRoot, runStamp(now)),
    only: only === '' ? null : only,
    workers: workerCount(env.E2E_WORKERS),
  };
}
