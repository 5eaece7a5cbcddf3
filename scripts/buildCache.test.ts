// The bundler's transform cache is keyed on the build settings, so no export reuses files
// transformed for another's (the web bundle carries the app config).
import { execFile } from 'node:child_process';
import path from 'node:path';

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

/** The cache version the Metro config gives in a fresh process (the app config is read once per process). */
function cacheVersion(env: Record<string, string> = {}): Promise<string> {
  return new Promise((resolve, reject) => {
    execFile(
      process.execPath,
      ['-e', "process.stdout.write(String(require('./metro.config.js').cacheVersion))"],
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
