// One command for a demo on this machine: builds the web app against the stand-in server and
// starts the server with seed data and test control, serving the build.
//   npm run demo                 build, then serve on port 8090 (or PORT)
//   npm run demo -- --no-build   serve the existing dist-web
//   npm run demo -- --port 9000
import { spawn } from 'node:child_process';
import path from 'node:path';

import { readServerSettings } from '../server/config/serverSettings';
import { createServer, type RunningServer } from '../server/createServer';
import { hasWebApp } from '../server/routes/webAppRoutes';
import { DEMO_ACCOUNTS } from '../server/seed';
import { stopOnSignals } from '../server/stopOnSignals';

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

/** The build settings that point the web app at the stand-in server on this machine. */
export function demoBuildEnv(port: number, realtimeKey: string): Record<string, string> {
  return {
    EXPO_OFFLINE: '1',
    QUIRN_SERVER_ORIGIN: `http://localhost:${port}`,
    QUIRN_REALTIME_HOST: 'localhost',
    QUIRN_REALTIME_PORT: String(port),
    QUIRN_REALTIME_TLS: 'false',
    QUIRN_REALTIME_KEY: realtimeKey,
  };
}

/** `expo export --platform web` into dist-web, configured for the stand-in server. */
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
      if (code === 0) resolve();
      else reject(new Error(`expo export ended with ${signal ?? `code ${code}`}`));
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
  if (build) {
    console.log(`Building the web app for http://localhost:${port} ...`);
    await buildWebApp({ port });
  } else if (!hasWebApp(defaultWebRoot)) {
    console.warn('No web build in dist-web; run without --no-build to make one. Serving the API only.');
  }
  const server = await startDemoServer({ port });
  const address = `http://localhost:${server.port}`;
  console.log('');
  console.log(`Quirn demo running at ${address}`);
  console.log(`  API:       ${server.apiUrl}`);
  console.log(`  Sign in:   ${DEMO_ACCOUNTS.craftsman.email} / ${DEMO_ACCOUNTS.craftsman.password} (approved craftsman)`);
  console.log(`  Also:      ${DEMO_ACCOUNTS.pendingCraftsman.email} / ${DEMO_ACCOUNTS.pendingCraftsman.password} (pending, a document missing)`);
  console.log(`  Test control: ${address}/__test__/ (e.g. POST /__test__/reset)`);
  console.log('Press Ctrl+C to stop.');
  stopOnSignals(() => server.close());
}

if (require.main === module) {
  main().catch((error: unknown) => {
    console.error(`Demo failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exit(1);
  });
}
