import net from 'node:net';

import { readServerSettings } from '../../server/config/serverSettings';
import { createServer, type RunningServer } from '../../server/createServer';
import type { SeedSet } from '../../server/routes/testControlRoutes';
import type { BuildName, Site } from './BenchCase';
import type { BuildInfo } from './builds';

export type SiteName = 'app' | 'app-silent-api' | 'blank';

export interface Sites {
  site(name: SiteName): Site;
  /** The app's own stand-in server. */
  appServer: RunningServer | null;
  close(): Promise<void>;
}

/** Every web build is served by the stand-in server itself, so all are served the same way. */
async function serve(webRoot: string, port: number, seed: SeedSet, testControl: boolean): Promise<RunningServer> {
  const settings = readServerSettings();
  return createServer({
    port,
    host: '127.0.0.1',
    seed,
    testControl,
    webRoot,
    realtimeKey: settings.realtimeKey,
    realtimeSecret: settings.realtimeSecret,
    logLevel: false,
  });
}

/** Accepts connections on the port and never answers; holds them open until closed. */
async function silentServer(port: number): Promise<{ close(): Promise<void> }> {
  const sockets = new Set<net.Socket>();
  const server = net.createServer((socket) => {
    sockets.add(socket);
    socket.on('error', () => undefined);
    socket.once('close', () => sockets.delete(socket));
  });
  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(port, '127.0.0.1', () => resolve());
  });
  return {
    close: () =>
      new Promise((resolve) => {
        for (const socket of sockets) socket.destroy();
        server.close(() => resolve());
      }),
  };
}

/** Starts the servers of the web builds the selected cases need. */
export async function startSites(needs: ReadonlySet<BuildName>, info: BuildInfo, outputs: Record<BuildName, string>): Promise<Sites> {
  const started = new Map<SiteName, Site>();
  const closers: (() => Promise<void>)[] = [];
  const add = (name: SiteName, server: RunningServer, port = server.port) => {
    started.set(name, { url: `http://localhost:${port}/`, server });
    closers.push(() => server.close());
  };
  const sites: Sites = {
    site(name) {
      const site = started.get(name);
      if (!site) throw new Error(`the ${name} site is not served: add its build to the case's needs`);
      return site;
    },
    appServer: null,
    async close() {
      for (const close of closers.reverse()) await close().catch(() => undefined);
    },
  };
  try {
    if (needs.has('app-web')) {
      // The build calls its server at the port it was built for.
      const server = await serve(outputs['app-web'], info.appPort, 'demo', true);
      add('app', server);
      sites.appServer = server;
    }
    if (needs.has('app-web-silent-api')) {
      const silent = await silentServer(info.silentApiPort);
      closers.push(() => silent.close());
      add('app-silent-api', await serve(outputs['app-web-silent-api'], 0, 'none', false));
    }
    if (needs.has('blank-web')) add('blank', await serve(outputs['blank-web'], 0, 'none', false));
  } catch (error) {
    await sites.close();
    throw error;
  }
  return sites;
}
