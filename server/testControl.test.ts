import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { DEMO_ACCOUNTS } from './seed';
import { startTestServer, type TestServer } from './testing/testServer';

describe('without test control', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer({ testControl: false, seed: 'catalogue' });
  });
  afterAll(() => t.close());

  it.each([
    ['POST', '/__test__/reset'],
    ['POST', '/__test__/emit'],
    ['GET', '/__test__/reset-code'],
    ['GET', '/__test__/'],
    ['POST', '/__test__/fail-next'],
  ])('%s %s answers 404', async (method, route) => {
    expect((await t.call(method, route, method === 'GET' ? {} : { json: {} })).status).toBe(404);
  });
});

describe('with test control', () => {
  let t: TestServer;
  beforeAll(async () => {
    t = await startTestServer();
  });
  afterAll(() => t.close());
  beforeEach(() => t.call('POST', '/__test__/reset', { json: {} }));

  it('makes the next answers of a path fail, then answers normally', async () => {
    await t.call('POST', '/__test__/fail-next', { json: { path: '/categories', status: 503, times: 2 } });
    expect((await t.call('GET', '/categories')).status).toBe(503);
    const second = await t.call('GET', '/categories');
    expect(second.status).toBe(503);
    expect(second.body).toEqual({ message: 'Simulated failure.' });
    expect((await t.call('GET', '/categories')).status).toBe(200);
  });

  it('fails only the named method, with the given body', async () => {
    await t.call('POST', '/__test__/fail-next', {
      json: { path: '/api/v1/auth/login', method: 'POST', status: 422, body: { message: 'Nope', errors: { email: ['Nope'] } } },
    });
    expect((await t.call('GET', '/auth/login')).status).toBe(404);
    const answer = await t.call('POST', '/auth/login', { json: DEMO_ACCOUNTS.craftsman });
    expect(answer).toMatchObject({ status: 422, body: { errors: { email: ['Nope'] } } });
  });

  it('can cut the connection without an answer', async () => {
    await t.call('POST', '/__test__/fail-next', { json: { path: '/categories', status: 0 } });
    await expect(t.call('GET', '/categories')).rejects.toThrow();
    expect((await t.call('GET', '/categories')).status).toBe(200);
  });

  it('resets to the seed, or to the bare catalogue', async () => {
    await t.call('POST', '/__test__/reset', { json: { seed: 'catalogue' } });
    expect((await t.call('POST', '/auth/login', { json: DEMO_ACCOUNTS.craftsman })).status).toBe(422);
    expect((await t.call('GET', '/categories')).body.data.length).toBeGreaterThan(3);
    await t.call('POST', '/__test__/reset', { json: { seed: 'demo' } });
    expect((await t.call('POST', '/auth/login', { json: DEMO_ACCOUNTS.craftsman })).status).toBe(200);
    expect((await t.call('POST', '/__test__/reset', { json: { seed: 'everything' } })).status).toBe(422);
  });

  it('seeds accounts with a session token', async () => {
    const answer = await t.call('POST', '/__test__/seed', {
      json: { accounts: [{ email: 'e2e@quirn.dz', password: 'e2e12345', name: 'E2E', category_ids: [1], plan_id: 3 }] },
    });
    expect(answer.status).toBe(201);
    const [{ user, token }] = answer.body.data;
    expect(user).toMatchObject({ role: 'craftsman', status: 'approved' });
    expect((await t.call('GET', '/craftsman/subscription', { token })).body.data).toMatchObject({ is_unlimited: true, is_active: true });
  });

  it('answers 404 for the reset code of an address without one', async () => {
    expect((await t.call('GET', '/__test__/reset-code', { query: { email: 'nobody@quirn.dz' } })).status).toBe(404);
  });
});

describe('the web app and the storage', () => {
  let t: TestServer;
  let root: string;
  beforeAll(async () => {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'quirn-web-'));
    fs.writeFileSync(path.join(root, 'index.html'), '<!doctype html><title>Quirn</title>');
    fs.mkdirSync(path.join(root, '_expo'));
    fs.writeFileSync(path.join(root, '_expo', 'app.js'), 'console.log(1)');
    t = await startTestServer({ webRoot: root, seed: 'catalogue' });
  });
  afterAll(async () => {
    await t.close();
    fs.rmSync(root, { recursive: true, force: true });
  });

  const get = (route: string, accept = 'text/html') => fetch(`${t.server.url}${route}`, { headers: { Accept: accept } });

  it.each([
    ['/', 'text/html'],
    ['/settings/profile', 'text/html'],
    ['/_expo/app.js', 'javascript'],
  ])('serves %s', async (route, type) => {
    const answer = await get(route);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('content-type')).toContain(type);
  });

  it.each(['/api/v1/nothing-here', '/storage/nothing.png', '/missing.js', '/../package.json', '/__test__/unknown'])(
    'answers 404 JSON for %s',
    async (route) => {
      const answer = await get(route, 'application/json');
      expect(answer.status).toBe(404);
      expect(await answer.json()).toHaveProperty('message');
    },
  );

  it('serves stored files', async () => {
    const answer = await get('/storage/ads/pro-plan.png', '*/*');
    expect(answer.headers.get('content-type')).toBe('image/png');
    const bytes = Buffer.from(await answer.arrayBuffer());
    expect(bytes.subarray(1, 4).toString()).toBe('PNG');
  });

  it('allows loopback origins only', async () => {
    const preflight = await fetch(`${t.server.apiUrl}/categories`, {
      method: 'OPTIONS',
      headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET' },
    });
    expect(preflight.status).toBe(204);
    expect(preflight.headers.get('access-control-allow-origin')).toBe('http://localhost:8081');
    const foreign = await fetch(`${t.server.apiUrl}/categories`, { headers: { Origin: 'https://evil.example' } });
    expect(foreign.headers.get('access-control-allow-origin')).toBeNull();
  });
});
