import { spawn } from 'node:child_process';
import { createWriteStream, existsSync, mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { demoBuildEnv, repoRoot, webExportEnv } from '../../scripts/demo';
import { foldFirstScripts } from '../../scripts/foldFirstScripts';
import { readServerSettings } from '../../server/config/serverSettings';
import type { BuildName } from './BenchCase';

export const artifactsRoot = path.join(repoRoot, 'bench-artifacts');
export const baselineRoot = path.join(repoRoot, 'bench', 'baseline');
const infoFile = path.join(artifactsRoot, 'builds.json');

export const buildOrder: readonly BuildName[] = ['app-web', 'app-web-silent-api', 'blank-web', 'app-android', 'blank-android'];

export function outputDirs(): Record<BuildName, string> {
  return Object.fromEntries(buildOrder.map((name) => [name, path.join(artifactsRoot, name)])) as Record<BuildName, string>;
}

/** The ports baked into the web builds of this app: its server's, and the silent API's. */
export interface BuildInfo {
  appPort: number;
  silentApiPort: number;
}

function readInfo(): Partial<BuildInfo> {
  try {
    return JSON.parse(readFileSync(infoFile, 'utf8')) as Partial<BuildInfo>;
  } catch {
    return {};
  }
}

/** Holds a free loopback port (or the given one) until released. */
function holdPort(port = 0): Promise<{ port: number; release(): Promise<void> }> {
  return new Promise((resolve, reject) => {
    const holder = net.createServer();
    holder.once('error', reject);
    holder.listen(port, '127.0.0.1', () => {
      const address = holder.address();
      resolve({
        port: typeof address === 'object' && address ? address.port : port,
        release: () => new Promise((done) => holder.close(() => done())),
      });
    });
  });
}

function exportCommand(name: BuildName, outputDir: string, info: BuildInfo): { cwd: string; args: string[]; env: Record<string, string> } {
  const platform = name.endsWith('android') ? 'android' : 'web';
  // --clear: the bundler cache keeps the app config (its server address) of an earlier build.
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outputDir, ...(platform === 'web' ? ['--clear'] : [])];
  const { realtimeKey } = readServerSettings();
  if (name === 'app-web') return { cwd: repoRoot, args, env: demoBuildEnv(info.appPort, realtimeKey) };
  if (name === 'app-web-silent-api') return { cwd: repoRoot, args, env: demoBuildEnv(info.silentApiPort, realtimeKey) };
  return { cwd: name.startsWith('blank') ? baselineRoot : repoRoot, args, env: platform === 'web' ? { ...webExportEnv } : { EXPO_OFFLINE: '1' } };
}

function runExport(name: BuildName, outputDir: string, info: BuildInfo): Promise<void> {
  const { cwd, args, env } = exportCommand(name, outputDir, info);
  const logDir = path.join(artifactsRoot, 'logs');
  mkdirSync(logDir, { recursive: true });
  const logFile = path.join(logDir, `${name}.log`);
  const log = createWriteStream(logFile);
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, { cwd, env: { ...process.env, ...env }, stdio: ['ignore', 'pipe', 'pipe'] });
    child.stdout.pipe(log, { end: false });
    child.stderr.pipe(log, { end: false });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      log.end();
      if (code === 0) {
        // Both apps' pages get the same step the app's own builds get (scripts/foldFirstScripts.ts).
        if (!name.endsWith('android')) foldFirstScripts(outputDir);
        resolve();
      } else {
        const tail = existsSync(logFile) ? readFileSync(logFile, 'utf8').split('\n').slice(-30).join('\n') : '';
        reject(new Error(`expo export for ${name} ended with ${signal ?? `code ${code}`} (log: ${logFile})\n${tail}`));
      }
    });
  });
}

/** The Expo version a package.json asks for; the blank app must ask for the root's. */
function expoVersion(dir: string): string {
  const json = JSON.parse(readFileSync(path.join(dir, 'package.json'), 'utf8')) as { dependencies?: Record<string, string> };
  return json.dependencies?.expo ?? '(none)';
}

export function checkSameExpo(): string {
  if (existsSync(path.join(baselineRoot, 'node_modules'))) {
    throw new Error('bench/baseline has node_modules of its own: remove them; the blank app builds with the root ones');
  }
  const root = expoVersion(repoRoot);
  const blank = expoVersion(baselineRoot);
  if (root !== blank) throw new Error(`bench/baseline asks for expo ${blank}, the app for ${root}: make them the same`);
  return root;
}

/**
 * Builds the exports the selected cases need (or, with `build` false, checks that the last
 * run's are there) and answers the ports baked into this app's web builds.
 */
export async function prepareBuilds(needs: ReadonlySet<BuildName>, build: boolean): Promise<BuildInfo> {
  const dirs = outputDirs();
  const previous = readInfo();
  if (!build) {
    const missing = buildOrder.filter((name) => needs.has(name) && !existsSync(dirs[name]));
    if (missing.length > 0) throw new Error(`no earlier export of ${missing.join(', ')} in ${artifactsRoot}; run without --no-build`);
    if ((needs.has('app-web') && !previous.appPort) || (needs.has('app-web-silent-api') && !previous.silentApiPort)) {
      throw new Error(`${infoFile} does not name the ports of the web builds; run without --no-build`);
    }
    return { appPort: previous.appPort ?? 0, silentApiPort: previous.silentApiPort ?? 0 };
  }
  mkdirSync(artifactsRoot, { recursive: true });
  const appHold = needs.has('app-web') ? await holdPort() : null;
  const silentHold = needs.has('app-web-silent-api') ? await holdPort() : null;
  const info: BuildInfo = {
    appPort: appHold?.port ?? previous.appPort ?? 0,
    silentApiPort: silentHold?.port ?? previous.silentApiPort ?? 0,
  };
  try {
    for (const name of buildOrder.filter((candidate) => needs.has(candidate))) {
      const started = Date.now();
      process.stdout.write(`  export ${name} ... `);
      rmSync(dirs[name], { recursive: true, force: true });
      await runExport(name, dirs[name], info);
      console.log(`${((Date.now() - started) / 1000).toFixed(0)} s`);
    }
  } finally {
    await appHold?.release();
    await silentHold?.release();
  }
  writeFileSync(infoFile, `${JSON.stringify({ ...info, builtAt: new Date().toISOString() }, null, 2)}\n`);
  return info;
}
