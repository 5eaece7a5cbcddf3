/** @jest-environment node */
import http from 'node:http';
import { Readable } from 'node:stream';

import { setLogSink } from '@/core/utils/log';
import { createMemorySecureStorage } from '@/platform/secureStore.types';
import { closeServer, listenOnLoopback, refusedOrigin, withWholeBody } from '@/testing/loopbackServer';
import { waitUntil } from '@/testing/waitUntil';
import { ApiClient } from './ApiClient';
import { ApiError } from './ApiError';
import { tokenStore } from './tokenStore';

type Seen = { method: string; url: string; headers: http.IncomingHttpHeaders; body: Buffer };
type Handler = (req: http.IncomingMessage, res: http.ServerResponse, body: Buffer) => void;

let server: http.Server;
let base: string;
let seen: Seen[];
let handler: Handler;
let secure: ReturnType<typeof createMemorySecureStorage>;

const json = (res: http.ServerResponse, status: number, body: unknown) => {
  res.writeHead(status, { 'Content-Type': 'application/json' });
  res.end(JSON.stringify(body));
};

beforeAll(async () => {
  server = http.createServer(
    withWholeBody((req, res, body) => {
      seen.push({ method: req.method ?? '', url: req.url ?? '', headers: req.headers, body });
      handler(req, res, body);
    }),
  );
  base = `${await listenOnLoopback(server)}/api/v1`;
});

afterAll(() => closeServer(server));

beforeEach(() => {
  seen = [];
  handler = (_req, res) => json(res, 200, { ok: true });
  secure = createMemorySecureStorage();
  tokenStore.useStorage(secure);
  ApiClient.currentLanguage = 'en';
});

describe('requests', () => {
  test.each([
    ['get', (c: ApiClient) => c.get('/items', { queryParameters: { page: 2, q: 'a b' } }), 'GET', '/api/v1/items?page=2&q=a+b', ''],
    ['post', (c: ApiClient) => c.post('/items', { data: { name: 'x' } }), 'POST', '/api/v1/items', '{"name":"x"}'],
    ['put', (c: ApiClient) => c.put('/items/1', { name: 'y' }), 'PUT', '/api/v1/items/1', '{"name":"y"}'],
    ['delete with body', (c: ApiClient) => c.delete('/items/1', { data: { why: 'z' } }), 'DELETE', '/api/v1/items/1', '{"why":"z"}'],
    ['delete without body', (c: ApiClient) => c.delete('/items/1'), 'DELETE', '/api/v1/items/1', ''],
  ])('%s sends method, path and JSON body', async (_name, call, method, url, body) => {
    const response = await call(new ApiClient(base));
    expect(response.status).toBe(200);
    expect(response.data).toEqual({ ok: true });
    expect(seen[0].method).toBe(method);
    expect(seen[0].url).toBe(url);
    expect(seen[0].body.toString()).toBe(body);
    expect(seen[0].headers.accept).toBe('application/json');
  });

  test('JSON headers, language and bearer token', async () => {
    await tokenStore.save('tok-1');
    ApiClient.currentLanguage = 'ar';
    await new ApiClient(base).post('/x', { data: { a: 1 } });
    expect(seen[0].headers['content-type']).toMatch(/^application\/json/);
    expect(seen[0].headers['accept-language']).toBe('ar');
    expect(seen[0].headers.authorization).toBe('Bearer tok-1');
  });

  test.each([
    ['no token', undefined],
    ['an empty token', ''],
  ])('%s sends no Authorization header', async (_name, token) => {
    if (token !== undefined) secure.values.set('auth_token', token);
    await new ApiClient(base).get('/x');
    expect(seen[0].headers.authorization).toBeUndefined();
  });

  test('a token saved or removed applies to the very next request', async () => {
    const client = new ApiClient(base);
    await tokenStore.save('first');
    await client.get('/a');
    await tokenStore.remove();
    await client.get('/b');
    expect(seen.map((s) => s.headers.authorization)).toEqual(['Bearer first', undefined]);
  });

  const deepList = (depth: number) => '['.repeat(depth) + ']'.repeat(depth);

  test.each([
    ['an HTML page', 'text/html', '<!doctype html><h1>Welcome</h1>'],
    ['broken JSON', 'application/json', '{"data": [1, 2'],
    ['plain words', 'text/plain', 'plain words'],
    ['JSON nested 4,000 deep', 'application/json', deepList(4000)],
  ])('a 200 answer that is %s fails as unreadable', async (_name, type, text) => {
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': type });
      res.end(text);
    };
    const error = await new ApiClient(base).get('/t').catch((e) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ kind: 'parse', status: 200, message: 'Invalid server response' });
    expect(error.body).toBeUndefined();
  });

  test.each([
    ['an empty 200', 200],
    ['a 204', 204],
  ])('%s answer has no body: null, for callers that read none', async (_name, status) => {
    handler = (_req, res) => res.writeHead(status).end();
    expect((await new ApiClient(base).post('/t')).data).toBeNull();
  });

  test.each([
    ['of known length', true],
    ['sent in parts of unknown length', false],
  ])('an answer %s over the size limit fails; one within it is read', async (_name, withLength) => {
    handler = (req, res) => {
      const text = JSON.stringify({ items: 'x'.repeat(req.url?.endsWith('/big') ? 5000 : 500) });
      res.writeHead(200, { 'Content-Type': 'application/json', ...(withLength ? { 'Content-Length': String(text.length) } : {}) });
      if (withLength) res.end(text);
      else {
        res.write(text.slice(0, 100));
        setTimeout(() => res.end(text.slice(100)), 20);
      }
    };
    const client = new ApiClient(base, undefined, 2000);
    await expect(client.get('/big')).rejects.toMatchObject({ kind: 'parse', message: 'Response too large' });
    expect((await client.get('/small')).data).toEqual({ items: 'x'.repeat(500) });
  });

  test('JSON nested to a usual depth is read', async () => {
    handler = (_req, res) => json(res, 200, JSON.parse(deepList(32)));
    expect((await new ApiClient(base).get('/t')).data).toEqual(JSON.parse(deepList(32)));
  });

  test.each([
    ['postFormData', (c: ApiClient, form: FormData) => c.postFormData('/documents', form)],
    ['post with a form as its data', (c: ApiClient, form: FormData) => c.post('/documents', { data: form })],
  ])('%s sends a multipart form with a field and a file', async (_name, send) => {
    const form = new FormData();
    form.append('document_type_id', '7');
    form.append('file', new Blob([Buffer.from('PDFDATA')], { type: 'application/pdf' }), 'id.pdf');
    await send(new ApiClient(base), form);
    const contentType = String(seen[0].headers['content-type']);
    expect(contentType).toMatch(/^multipart\/form-data; boundary=/);
    const text = seen[0].body.toString();
    expect(text).toContain('name="document_type_id"');
    expect(text).toContain('7');
    expect(text).toContain('filename="id.pdf"');
    expect(text).toContain('PDFDATA');
  });
});

describe('refusals', () => {
  test('a 422 fails with its JSON body still readable', async () => {
    handler = (_req, res) => json(res, 422, { message: 'Invalid', errors: { email: ['Taken'] } });
    await expect(new ApiClient(base).post('/x')).rejects.toMatchObject({
      kind: 'http',
      status: 422,
      body: { errors: { email: ['Taken'] } },
    });
  });

  test('a refusal whose body is not JSON keeps the body as text', async () => {
    handler = (_req, res) => {
      res.writeHead(500, { 'Content-Type': 'text/html' });
      res.end('<h1>Server Error</h1>');
    };
    await expect(new ApiClient(base).get('/x')).rejects.toMatchObject({ kind: 'http', status: 500, body: '<h1>Server Error</h1>' });
  });

  test('a 401 removes the token that the request sent', async () => {
    await tokenStore.save('stale');
    handler = (_req, res) => json(res, 401, { message: 'Unauthenticated.' });
    const client = new ApiClient(base);
    await expect(client.get('/me')).rejects.toMatchObject({ kind: 'http', status: 401 });
    expect(secure.values.has('auth_token')).toBe(false);
    handler = (_req, res) => json(res, 200, {});
    await client.get('/next');
    expect(seen[1].headers.authorization).toBeUndefined();
  });

  test('the failure holds the status and body, never the request or its bearer token', async () => {
    await tokenStore.save('tok-SECRET-9');
    handler = (_req, res) => json(res, 403, { message: 'Forbidden' });
    const error = await new ApiClient(base).get('/x').catch((e) => e);
    expect(error).toBeInstanceOf(ApiError);
    expect(error).toMatchObject({ kind: 'http', status: 403, body: { message: 'Forbidden' } });
    expect(Object.keys(error).sort()).toEqual(['body', 'code', 'kind', 'name', 'status']);
    expect(JSON.stringify(error)).not.toContain('tok-SECRET-9');
  });

  test('a 401 whose token cannot be deleted from the store still reaches the caller as the 401', async () => {
    tokenStore.useStorage({
      ...secure,
      deleteItem: async () => {
        throw new Error('keystore unavailable');
      },
    });
    await tokenStore.save('stale-SECRET');
    handler = (_req, res) => json(res, 401, { message: 'Unauthenticated.' });
    const client = new ApiClient(base);
    const lines: string[] = [];
    const restoreLog = setLogSink((line) => lines.push(line));
    await expect(client.get('/me')).rejects.toMatchObject({ kind: 'http', status: 401, body: { message: 'Unauthenticated.' } });
    restoreLog();
    expect(lines).toEqual(['[Api] token not deleted: keystore unavailable']);
    handler = (_req, res) => json(res, 200, {});
    await client.get('/next');
    expect(seen[1].headers.authorization).toBeUndefined();
  });

  test('a late 401 for an old token keeps a newer sign-in', async () => {
    await tokenStore.save('old');
    let release: () => void = () => undefined;
    handler = (_req, res) => {
      release = () => json(res, 401, {});
    };
    const pending = new ApiClient(base).get('/slow');
    await waitUntil(() => seen.length === 1, 'the request');
    await tokenStore.save('new');
    release();
    await expect(pending).rejects.toMatchObject({ kind: 'http', status: 401 });
    expect(secure.values.get('auth_token')).toBe('new');
  });

  test('other refusals keep the token', async () => {
    await tokenStore.save('keep');
    handler = (_req, res) => json(res, 403, {});
    await expect(new ApiClient(base).get('/x')).rejects.toMatchObject({ kind: 'http', status: 403 });
    expect(secure.values.get('auth_token')).toBe('keep');
  });

  test('an unreachable server is a connection failure without an answer', async () => {
    const error = await new ApiClient(`${await refusedOrigin()}/api/v1`).get('/x').catch((e) => e);
    expect(error.status).toBeUndefined();
    expect(error).toMatchObject({ kind: 'connection', code: 'ECONNREFUSED' });
  });
});

describe('time limits', () => {
  const short = { connectMs: 300, receiveMs: 300 };

  test('an answer that does not begin in time is cut off as a time-out', async () => {
    handler = () => undefined; // never answers
    const error = await new ApiClient(base, short).get('/hang').catch((e) => e);
    expect(error).toMatchObject({ kind: 'timeout', message: 'Connection timeout' });
    expect(error.status).toBeUndefined();
  });

  test('a pause between parts of the answer longer than the limit is cut off', async () => {
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'text/plain' });
      res.write('first part ');
      setTimeout(() => res.end('late'), 900);
    };
    const error = await new ApiClient(base, short).get('/stall').catch((e) => e);
    expect(error).toMatchObject({ kind: 'timeout', message: 'Connection timeout' });
  });

  test('an answer that keeps coming in parts within the limit is not cut off', async () => {
    const limits = { connectMs: 600, receiveMs: 600 };
    handler = (_req, res) => {
      res.writeHead(200, { 'Content-Type': 'application/json' });
      res.write('[');
      let n = 0;
      const tick = setInterval(() => {
        n += 1;
        if (n === 5) {
          clearInterval(tick);
          res.end('"done"]');
        } else res.write(`"part${n}", `);
      }, 200);
    };
    const response = await new ApiClient(base, limits).get('/drip');
    expect(response.data).toEqual(['part1', 'part2', 'part3', 'part4', 'done']);
  });

  test('after an upload of unknown length, an answer that does not begin in time is cut off', async () => {
    handler = () => undefined; // takes the whole body, never answers
    const chunk = Buffer.alloc(16 * 1024, 1);
    let sent = 0;
    const body = new Readable({
      read() {
        if (sent === 4) return void this.push(null);
        sent += 1;
        setTimeout(() => this.push(chunk), 20);
      },
    });
    const error = await new ApiClient(base, short).post('/upload', { data: body }).catch((e) => e);
    expect(seen).toHaveLength(1);
    expect(seen[0].body.length).toBe(4 * chunk.length);
    expect(error).toMatchObject({ kind: 'timeout', message: 'Connection timeout' });
  });

  test('a slow upload is not cut off while it sends', async () => {
    handler = (_req, res, body) => json(res, 200, { received: body.length });
    // The body comes out slowly, as over a slow link: sending takes longer than both limits.
    const chunk = Buffer.alloc(64 * 1024, 1);
    const chunks = 24;
    let sent = 0;
    const body = new Readable({
      read() {
        if (sent === chunks) return void this.push(null);
        sent += 1;
        setTimeout(() => this.push(chunk), 100);
      },
    });
    // Upload progress is reported a few times a second; the limits leave room for that under load.
    const limits = { connectMs: 1000, receiveMs: 1000 };
    const started = Date.now();
    const client = new ApiClient(base, limits);
    const response = await client.post('/upload', { data: body, headers: { 'Content-Length': String(chunk.length * chunks) } });
    expect(Date.now() - started).toBeGreaterThan(limits.connectMs + limits.receiveMs);
    expect(response.data).toEqual({ received: chunk.length * chunks });
  });
});
