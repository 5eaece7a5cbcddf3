import { existsSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import path from 'node:path';

import { buildWebApp } from '../../scripts/demo';
import type { E2eSettings } from './e2eSettings';

const infoFile = 'e2e-build.json';

/** Holds a loopback port open so nothing else takes it while the app is built for it. */
function holdPort(port: number): Promise<net.Server> {
  return new Promise((resolve, reject) => {
    const holder = net.createServer();
    holder.once('error', reject);
    holder.listen(port, '127.0.0.1', () => resolve(holder));
  });
}

function release(holder: net.Server): Promise<void> {
  return new Promise((resolve) => holder.close(() => resolve()));
}

function builtPort(webRoot: string): number | null {
  try {
    const info = JSON.parse(readFileSync(path.join(webRoot, infoFile), 'utf8')) as { port?: unknown };
    return typeof info.port === 'number' && Number.isInteger(info.port) && info.port > 0 ? info.port : null;
  } catch {
    return null;
  }
}

/**
 * The web app, built to call the stand-in server on localhost at the port it returns. The server
 * address is baked into the bundle, so a reused build (E2E_SKIP_BUILD=1) fixes the port.
 */
export async function prepareWebBuild(settings: E2eSettings): Promise<{ port: number; built: boolean }> {
  if (settings.skipBuild) {
    const port = builtPort(settings.webRoot);
    if (port === null || !existsSync(path.join(settings.webRoot, 'index.html'))) {
      throw new Error(`No e2e web build in ${settings.webRoot}; run once without E2E_SKIP_BUILD.`);
    }
    if (settings.port !== 0 && settings.port !== port) {
      throw new Error(`The e2e web build is for port ${port}, not E2E_PORT=${settings.port}; build again.`);
    }
    return { port, built: false };
  }
  const holder = await holdPort(settings.port);
  const address = holder.address();
  const port = typeof address === 'object' && address ? address.port : settings.port;
  try {
    rmSync(settings.webRoot, { recursive: true, force: true });
    await buildWebApp({ port, outputDir: settings.webRoot, stdio: 'inherit' });
    writeFileSync(path.join(settings.webRoot, infoFile), `${JSON.stringify({ port, builtAt: new Date().toISOString() })}\n`);
  } finally {
    await release(holder);
  }
  return { port, built: true };
}
