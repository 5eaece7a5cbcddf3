import { createHash } from 'node:crypto';
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

/** Kept next to the build's files (hidden: the server does not serve it). */
export const STAMP_FILE = '.demo-build.json';

/** What a demo build was made for. */
export interface BuildTarget {
  /** The origin the app calls, e.g. "http://localhost:8090". */
  origin: string;
  realtimeKey: string;
}

interface Stamp extends BuildTarget {
  kind: 'demo';
  /** The index page the export wrote; another export in the same folder changes it. */
  index: string;
  builtAt: string;
}

function indexHash(webRoot: string): string | null {
  try {
    return createHash('sha256').update(readFileSync(path.join(webRoot, 'index.html'))).digest('hex');
  } catch {
    return null;
  }
}

function readStamp(webRoot: string): Partial<Stamp> | null {
  try {
    const value: unknown = JSON.parse(readFileSync(path.join(webRoot, STAMP_FILE), 'utf8'));
    return value && typeof value === 'object' ? (value as Partial<Stamp>) : null;
  } catch {
    return null;
  }
}

/** Records, after an export, what the build in the folder was made for. */
export function writeBuildStamp(webRoot: string, target: BuildTarget, now: Date = new Date()): void {
  const stamp: Stamp = { kind: 'demo', ...target, index: indexHash(webRoot) ?? '', builtAt: now.toISOString() };
  writeFileSync(path.join(webRoot, STAMP_FILE), `${JSON.stringify(stamp, null, 2)}\n`);
}

/** Why the build in the folder cannot serve the target; null when it can. */
export function staleBuildReason(webRoot: string, target: BuildTarget): string | null {
  const folder = path.relative(process.cwd(), webRoot) || webRoot;
  if (!existsSync(path.join(webRoot, 'index.html'))) return `There is no web build in ${folder}`;
  const stamp = readStamp(webRoot);
  if (!stamp || stamp.kind !== 'demo' || stamp.index !== indexHash(webRoot)) {
    return `The web build in ${folder} is not a demo build`;
  }
  if (stamp.origin !== target.origin) return `The web build in ${folder} was made for ${String(stamp.origin)}`;
  if (stamp.realtimeKey !== target.realtimeKey) return `The web build in ${folder} was made for another realtime key`;
  return null;
}
