// The bundler's transform cache is keyed on the build settings, so no export reuses files
// transformed for another's (the web bundle carries the app config).
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const { keyedCacheStores } = require('./metroCache') as {
  keyedCacheStores(stores: unknown, cacheRoot: string, key: string, keep?: number): { root: string }[];
};

const SETTINGS = [
  'QUIRN_SERVER_ORIGIN',
  'QUIRN_REALTIME_HOST',
  'QUIRN_REALTIME_PORT',
  'QUIRN_REALTIME_TLS',
  'QUIRN_REALTIME_KEY',
  'QUIRN_GOOGLE_WEB_CLIENT_ID',
  'QUIRN_FIREBASE_API_KEY',
  'QUIRN_FIREBASE_APP_ID',
  'QUIRN_FIREBASE_SENDER_ID',
  'QUIRN_FIREBASE_PROJECT_ID',
  'QUIRN_FIREBASE_STORAGE_BUCKET',
  'QUIRN_PUBLIC_WEBSITE',
];

const root = path.resolve(__dirname, '..');
const baseEnv = Object.fromEntries(Object.entries(process.env).filter(([name]) => !name.startsWith('QUIRN_')));

/** The cache key in a fresh process (the app config is read once per process). */
function cacheVersion(env: Record<string, string> = {}): Promise<string> {
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      ['-e', "process.stdout.write(require('./scripts/metroCache').buildSettingsKey(process.cwd()))"],
      { cwd: root, env: { ...baseEnv, ...env } as NodeJS.ProcessEnv },
      (error: Error | null, stdout: string) => (error ? reject(error) : resolve(stdout)),
    );
  });
}

describe('the bundler cache key', () => {
  let production: string;
  beforeAll(async () => {
    production = await cacheVersion();
  });

  it('is the same for the same settings', async () => {
    expect(production).toMatch(/^[0-9a-f]{64}$/);
    const [again, local, localAgain] = await Promise.all([
      cacheVersion(),
      cacheVersion({ QUIRN_SERVER_ORIGIN: 'http://localhost:8090' }),
      cacheVersion({ QUIRN_SERVER_ORIGIN: 'http://localhost:8090' }),
    ]);
    expect(again).toBe(production);
    expect(local).toBe(localAgain);
  });

  it('changes with each build setting', async () => {
    const keys = await Promise.all(SETTINGS.map((name) => cacheVersion({ [name]: 'changed-1' })));
    keys.forEach((key, i) => expect([SETTINGS[i], key]).not.toEqual([SETTINGS[i], production]));
  });

  it('ignores blank values, which the build ignores too', async () => {
    expect(await cacheVersion({ QUIRN_SERVER_ORIGIN: '  ' })).toBe(production);
  });
});

describe('the cache folders', () => {
  class FakeStore {
    constructor(readonly options: { root: string }) {}
  }
  const key = (n: number) => `${String(n).repeat(16)}${'0'.repeat(48)}`;

  it('keeps one folder per key, the three last used', () => {
    const cacheRoot = fs.mkdtempSync(path.join(os.tmpdir(), 'quirn-metro-'));
    try {
      const used = [1, 2, 3, 1, 4].map((n, i) => {
        const [store] = keyedCacheStores([new FakeStore({ root: '/tmp/shared' })], cacheRoot, key(n));
        const at = new Date(Date.now() - (10 - i) * 1000);
        fs.utimesSync((store as unknown as FakeStore).options.root, at, at);
        return store as unknown as FakeStore;
      });
      expect(used[4]).toBeInstanceOf(FakeStore);
      expect(used[4].options.root).toBe(path.join(cacheRoot, '4444444444444444'));
      expect(fs.readdirSync(cacheRoot).sort()).toEqual(['1111111111111111', '3333333333333333', '4444444444444444']);
    } finally {
      fs.rmSync(cacheRoot, { recursive: true, force: true });
    }
  });
});
