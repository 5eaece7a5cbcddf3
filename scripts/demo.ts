// One command for a demo on this machine: builds the web app against the stand-in server and
// starts the server with seed data and test control, serving the build.
//   npm run demo                 build, then serve on port 8090 (or PORT)
//   npm run demo -- --no-build   serve the existing dist-web (built again if it was made for another address)
//   npm run demo -- --port 9000
import { spawn } from 'node:child_process';
import path from 'node:path';

import { readServerSettings } from '../server/config/serverSettings';
import { createServer, type RunningServer } from '../server/createServer';
import { DEMO_ACCOUNTS } from '../server/seed';
import { stopOnSignals } from '../server/stopOnSignals';
import { foldFirstScripts } from './foldFirstScripts';
import { staleBuildReason, writeBuildStamp, type BuildTarget } from './webBuildStamp';

export const repoRoot = path.resolve(__dirname, '..');
export const defaultWebRoot = path.join(repoRoot, 'dist-web');

export interface BuildOptions {
  /** Port the stand-in server will listen on; the app is built to call it on localhost. */
  port: number;
  outputDir?: string;
  realtimeKey?: string;
  /** Where the export's output goes; inherited by default. */
  stdio?: 'inherit' | 'ignore' | 'pipe';
}

/** The origin a demo build calls: the stand-in server on this machine. */
export function demoOrigin(port: number): string {
  return `http://localhost:${port}`;
}

/** The build settings that point the web app at the stand-in server on this machine. */
/**
 * How every web export is made (this app's and the benchmark's blank app): offline, and with
 * imports that are plain values rather than live bindings, so the bundler defers each module
 * until its first use (live bindings keep default imports eager) and writes no getter per export.
 */
export const webExportEnv: Readonly<Record<string, string>> = { EXPO_OFFLINE: '1', EXPO_UNSTABLE_LIVE_BINDINGS: 'false' };

export function demoBuildEnv(port: number, realtimeKey: string): Record<string, string> {
  return {
    ...webExportEnv,
    QUIRN_SERVER_ORIGIN: demoOrigin(port),
    QUIRN_REALTIME_HOST: 'localhost',
    QUIRN_REALTIME_PORT: String(port),
    QUIRN_REALTIME_TLS: 'false',
    QUIRN_REALTIME_KEY: realtimeKey,
  };
}

/** `expo export --platform web` into dist-web, configured for the stand-in server, and stamped with it. */
export function buildWebApp(options: BuildOptions): Promise<void> {
  const outputDir = options.outputDir ?? defaultWebRoot;
  const realtimeKey = options.realtimeKey ?? readServerSettings().realtimeKey;
  return new Promise((resolve, reject) => {
    // No --clear: the bundler's cache is keyed on the build settings (metro.config.js).
    const child = spawn('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outputDir], {
      cwd: repoRoot,
      env: { ...process.env, ...demoBuildEnv(options.port, realtimeKey) },
      stdio: options.stdio ?? 'inherit',
    });
    child.on('error', reject);
    child.on('exit', (code, signal) => {
      if (code !== 0) {
        reject(new Error(`expo export ended with ${signal ?? `code ${code}`}`));
        return;
      }
      foldFirstScripts(outputDir);
      writeBuildStamp(outputDir, { origin: demoOrigin(options.port), realtimeKey });
      resolve();
    });
  });
}

export interface DemoServerOptions {
  port: number;
  host?: string;
  webRoot?: string;
}

/** The stand-in server with the demo seed and test control on, serving the web build. */
export function startDemoServer(options: DemoServerOptions): Promise<RunningServer> {
  const settings = readServerSettings();
  return createServer({
    port: options.port,
    host: options.host ?? settings.host,
    seed: 'demo',
    testControl: true,
    webRoot: options.webRoot ?? defaultWebRoot,
    realtimeKey: settings.realtimeKey,
    realtimeSecret: settings.realtimeSecret,
    publicOrigin: settings.publicOrigin,
    logLevel: settings.logLevel,
  });
}

/** What the demo prints once it runs: where, the seeded sign-ins, the test control, a reset code. */
export function demoBanner(address: string, apiUrl: string): string[] {
  const { craftsman, pendingCraftsman, client, secondClient, thirdClient, fourthClient } = DEMO_ACCOUNTS;
  const resetCode = new URL('/__test__/reset-code', address);
  resetCode.searchParams.set('email', craftsman.email);
  return [
    `Quirn demo running at ${address}`,
    `  API:       ${apiUrl}`,
    '  Sign in:',
    `    ${craftsman.email} / ${craftsman.password}   approved craftsman, with requests, jobs and chats`,
    `    ${pendingCraftsman.email} / ${pendingCraftsman.password}   craftsman waiting for approval, a document missing`,
    `    ${client.email}, ${secondClient.email}, ${thirdClient.email}, ${fourthClient.email} / ${client.password}   clients: this app turns`,
    '      them away; they post requests and write through the test control',
    `  Test control: ${address}/__test__/ lists its calls (e.g. POST ${address}/__test__/reset)`,
    `  Password reset: ask for a code in the app, then open ${resetCode.href}`,
    '    (or the same with the address you asked for)',
  ];
}

function parseArgs(argv: string[]): { build: boolean; port: number } {
  let port = readServerSettings().port;
  let build = true;
  for (let i = 0; i < argv.length; i += 1) {
    const arg = argv[i];
    if (arg === '--no-build') build = false;
    else if (arg === '--port' || arg.startsWith('--port=')) {
      const value = arg.includes('=') ? arg.split('=')[1] : argv[(i += 1)];
      if (!value || !/^\d{1,5}$/.test(value) || Number(value) > 65535) throw new Error(`not a port: ${value ?? ''}`);
      port = Number(value);
    } else throw new Error(`unknown option ${arg} (use --no-build, --port <n>)`);
  }
  return { build, port };
}

async function main(): Promise<void> {
  const { build, port } = parseArgs(process.argv.slice(2));
  const target: BuildTarget = { origin: demoOrigin(port), realtimeKey: readServerSettings().realtimeKey };
  const stale = build ? null : staleBuildReason(defaultWebRoot, target);
  if (build || stale) {
    console.log(stale ? `${stale}; building it for ${target.origin} ...` : `Building the web app for ${target.origin} ...`);
    await buildWebApp({ port, realtimeKey: target.realtimeKey });
  }
  const server = await startDemoServer({ port });
  console.log('');
  for (const line of demoBanner(demoOrigin(server.port), server.apiUrl)) console.log(line);
  console.log('Press Ctrl+C to stop.');
  stopOnSignals(() => server.close());
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(`Demo failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
