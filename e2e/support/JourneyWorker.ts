import { readServerSettings } from '../../server/config/serverSettings';
import { createServer, type RunningServer } from '../../server/createServer';
import { startForwardProxy, type ForwardProxy } from './forwardProxy';
import { TestControl } from './TestControl';

/**
 * One lane of the journey pool: its own stand-in server (own state, own realtime sockets) and a
 * proxy that sends its browser contexts there. The app calls the address baked into the build
 * ("http://localhost:<build port>"); the proxy takes those calls to this lane's server.
 */
export interface JourneyWorker {
  index: number;
  /** The server's own address, for test control from Node. */
  control: TestControl;
  /** The address the app is built for and loaded from. */
  appUrl: string;
  /** The proxy the lane's browser contexts use. */
  proxyUrl: string;
  close(): Promise<void>;
}

export async function startJourneyWorker(index: number, buildPort: number, webRoot: string): Promise<JourneyWorker> {
  const settings = readServerSettings();
  const appOrigin = `http://localhost:${buildPort}`;
  let server: RunningServer | null = null;
  let proxy: ForwardProxy | null = null;
  try {
    server = await createServer({
      port: 0,
      host: '127.0.0.1',
      seed: 'demo',
      testControl: true,
      webRoot,
      realtimeKey: settings.realtimeKey,
      realtimeSecret: settings.realtimeSecret,
      // Absolute URLs name the origin the app knows, as one server on the build port would.
      publicOrigin: appOrigin,
      logLevel: settings.logLevel,
    });
    proxy = await startForwardProxy(server.port);
  } catch (error) {
    await server?.close().catch(() => undefined);
    throw error;
  }
  const running = server;
  const lane = proxy;
  return {
    index,
    control: new TestControl(running.url),
    appUrl: `${appOrigin}/`,
    proxyUrl: lane.url,
    async close() {
      await lane.close().catch(() => undefined);
      await running.close().catch(() => undefined);
    },
  };
}
