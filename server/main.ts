import path from 'node:path';

import { DEV_REALTIME_SECRET, readServerSettings } from './config/serverSettings';
import { createServer } from './createServer';
import { DEMO_ACCOUNTS } from './seed';
import { stopOnSignals } from './stopOnSignals';

async function main(): Promise<void> {
  const settings = readServerSettings();
  if (settings.realtimeSecret === DEV_REALTIME_SECRET) {
    console.warn('Using the development realtime secret; set QUIRN_REALTIME_SECRET outside development.');
  }
  const server = await createServer({
    port: settings.port,
    host: settings.host,
    testControl: settings.testControl,
    realtimeKey: settings.realtimeKey,
    realtimeSecret: settings.realtimeSecret,
    webRoot: settings.webRoot ?? path.resolve(__dirname, '..', 'dist-web'),
    publicOrigin: settings.publicOrigin,
    logLevel: settings.logLevel,
  });
  console.log(`Quirn stand-in server on ${server.url} (API ${server.apiUrl})`);
  console.log(`Demo craftsman: ${DEMO_ACCOUNTS.craftsman.email} / ${DEMO_ACCOUNTS.craftsman.password}`);
  if (settings.testControl) console.log('Test control is on at /__test__/');
  stopOnSignals(() => server.close());
}

main().catch((error: unknown) => {
  console.error('The server could not start:', error instanceof Error ? error.message : String(error));
  process.exit(1);
});
