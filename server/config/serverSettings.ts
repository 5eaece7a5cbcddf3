import path from 'node:path';

/** Settings of the stand-in server, read from the environment by `main.ts`. */
export interface ServerSettings {
  port: number;
  host: string;
  realtimeKey: string;
  realtimeSecret: string;
  testControl: boolean;
  /** Origin written into absolute URLs (ad images, request photos); defaults to the listening address. */
  publicOrigin: string | null;
  /** Folder of the exported web app, served at "/" when it exists. */
  webRoot: string | null;
  logLevel: string;
}

export const DEFAULT_PORT = 8090;
export const DEFAULT_REALTIME_KEY = '3f9a6c1e2b7d4058a1c9';
/** Development only; set QUIRN_REALTIME_SECRET anywhere else. */
export const DEV_REALTIME_SECRET = 'quirn-dev-realtime-secret-not-for-production';

function text(env: NodeJS.ProcessEnv, name: string): string | undefined {
  const value = env[name];
  return value !== undefined && value.trim() !== '' ? value.trim() : undefined;
}

function flag(env: NodeJS.ProcessEnv, name: string): boolean {
  return ['1', 'true', 'yes', 'on'].includes((text(env, name) ?? '').toLowerCase());
}

export function readServerSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const rawPort = text(env, 'PORT');
  const port = rawPort && /^\d{1,5}$/.test(rawPort) && Number(rawPort) <= 65535 ? Number(rawPort) : DEFAULT_PORT;
  const webRoot = text(env, 'QUIRN_WEB_ROOT');
  return {
    port,
    host: text(env, 'HOST') ?? '127.0.0.1',
    realtimeKey: text(env, 'QUIRN_REALTIME_KEY') ?? DEFAULT_REALTIME_KEY,
    realtimeSecret: text(env, 'QUIRN_REALTIME_SECRET') ?? DEV_REALTIME_SECRET,
    testControl: flag(env, 'QUIRN_TEST_CONTROL'),
    publicOrigin: text(env, 'QUIRN_PUBLIC_ORIGIN')?.replace(/\/+$/, '') ?? null,
    webRoot: webRoot ? path.resolve(webRoot) : null,
    logLevel: text(env, 'QUIRN_LOG_LEVEL') ?? 'warn',
  };
}
