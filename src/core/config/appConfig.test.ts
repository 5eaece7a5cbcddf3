/** @jest-environment node */
// The build settings come from the environment, with the production values as defaults.
const load = () => {
  let config: { extra?: Record<string, unknown> } = {};
  jest.isolateModules(() => {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    config = require('../../../app.config').default;
  });
  return config.extra ?? {};
};

const names = [
  'QUIRN_SERVER_ORIGIN',
  'QUIRN_REALTIME_HOST',
  'QUIRN_REALTIME_PORT',
  'QUIRN_REALTIME_TLS',
  'QUIRN_REALTIME_KEY',
  'QUIRN_GOOGLE_WEB_CLIENT_ID',
  'QUIRN_FIREBASE_API_KEY',
];

afterEach(() => {
  for (const name of names) delete process.env[name];
});

test('every setting has a real default', () => {
  const extra = load();
  expect(extra.serverOrigin).toMatch(/^https:\/\//);
  expect(extra.realtimeKey).toMatch(/^[0-9a-f]{20}$/);
  expect(extra.googleWebClientId).toMatch(/\.apps\.googleusercontent\.com$/);
  expect((extra.firebase as Record<string, string>).apiKey).not.toMatch(/^QUIRN_/);
});

test('the environment overrides each setting; blank values keep the default', () => {
  process.env.QUIRN_SERVER_ORIGIN = 'http://localhost:8090';
  process.env.QUIRN_REALTIME_HOST = 'localhost';
  process.env.QUIRN_REALTIME_PORT = '8090';
  process.env.QUIRN_REALTIME_TLS = 'false';
  process.env.QUIRN_GOOGLE_WEB_CLIENT_ID = 'client-1';
  process.env.QUIRN_REALTIME_KEY = '  ';
  const extra = load();
  expect(extra).toMatchObject({
    serverOrigin: 'http://localhost:8090',
    realtimeHost: 'localhost',
    realtimePort: '8090',
    realtimeTls: 'false',
    googleWebClientId: 'client-1',
  });
  expect(extra.realtimeKey).toMatch(/^[0-9a-f]{20}$/);
});
