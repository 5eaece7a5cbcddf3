// The exported web app, served on the API's origin: compressed, cached by name, with the
// index page for the app's own paths.
import fs from 'node:fs';
import http from 'node:http';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import { gradientPng } from './images/gradientPng';
import { startTestServer, type TestServer } from './testing/testServer';
import { pickEncoding } from './web/acceptEncoding';

const HASH = '0123456789abcdef0123456789abcdef';
const BUNDLE = `/_expo/static/js/web/index-${HASH}.js`;
const LOGO = `/assets/assets/images/quirn_logo.${HASH}.png`;
const FONT = `/assets/node_modules/@expo/vector-icons/Fonts/Feather.${HASH}.ttf`;
const INDEX = `<!DOCTYPE html><html><head><link rel="icon" href="/favicon.ico" /></head><body>${'<!-- app -->'.repeat(120)}<script src="${BUNDLE}" defer></script></body></html>`;

const files: Record<string, string | Buffer> = {
  'index.html': INDEX,
  [BUNDLE.slice(1)]: 'console.log("quirn");\n'.repeat(400),
  [LOGO.slice(1)]: gradientPng(64, 64, '#1E3A8A', '#38BDF8'),
  [FONT.slice(1)]: Buffer.alloc(4096, 7),
  'favicon.ico': Buffer.concat([Buffer.from([0, 0, 1, 0, 1, 0]), Buffer.alloc(2000, 0)]),
  'metadata.json': '{"version":0,"bundler":"metro","fileMetadata":{}}',
  '.demo-build.json': '{"origin":"http://localhost:1"}',
};

interface RawAnswer {
  status: number;
  headers: http.IncomingHttpHeaders;
  body: Buffer;
}

/** A GET that leaves the body as sent (fetch would decompress it). */
function rawGet(t: TestServer, urlPath: string, headers: Record<string, string> = {}, method = 'GET'): Promise<RawAnswer> {
  return new Promise((resolve, reject) => {
    const request = http.request({ host: '127.0.0.1', port: t.server.port, path: urlPath, method, headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      res.on('end', () => resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(chunks) }));
    });
    request.on('error', reject);
    request.end();
  });
}

function decoded(answer: RawAnswer): Buffer {
  const encoding = answer.headers['content-encoding'];
  if (encoding === 'br') return zlib.brotliDecompressSync(answer.body);
  if (encoding === 'gzip') return zlib.gunzipSync(answer.body);
  return answer.body;
}

let root: string;
let t: TestServer;
beforeAll(async () => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'quirn-web-'));
  for (const [name, content] of Object.entries(files)) {
    fs.mkdirSync(path.dirname(path.join(root, name)), { recursive: true });
    fs.writeFileSync(path.join(root, name), content);
  }
  t = await startTestServer({ webRoot: root, seed: 'catalogue' });
});
afterAll(async () => {
  await t.close();
  fs.rmSync(root, { recursive: true, force: true });
});

describe('caching', () => {
  it.each([
    ['the bundle', BUNDLE, 'public, max-age=31536000, immutable', 'text/javascript; charset=utf-8'],
    ['a hashed image', LOGO, 'public, max-age=31536000, immutable', 'image/png'],
    ['a hashed font under a scoped package', FONT, 'public, max-age=31536000, immutable', 'font/ttf'],
    ['the index page', '/', 'no-cache', 'text/html; charset=utf-8'],
    ['index.html by name', '/index.html', 'no-cache', 'text/html; charset=utf-8'],
    ['the favicon', '/favicon.ico', 'no-cache', 'image/x-icon'],
    ['an unhashed file', '/metadata.json', 'no-cache', 'application/json; charset=utf-8'],
  ])('%s: %s', async (_case, urlPath, cacheControl, type) => {
    const answer = await rawGet(t, urlPath);
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe(cacheControl);
    expect(answer.headers['content-type']).toBe(type);
    expect(answer.body.equals(Buffer.from(files[urlPath === '/' ? 'index.html' : urlPath.slice(1)]))).toBe(true);
  });

  it('finds a file whose path the browser percent-encoded', async () => {
    const answer = await rawGet(t, FONT.replace('@', '%40'));
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toContain('immutable');
  });

  it('answers 304 to a revalidation with the current ETag, for each encoding', async () => {
    for (const acceptEncoding of ['br', 'gzip', 'identity']) {
      const first = await rawGet(t, '/', { 'Accept-Encoding': acceptEncoding });
      const etag = String(first.headers.etag);
      const again = await rawGet(t, '/', { 'Accept-Encoding': acceptEncoding, 'If-None-Match': etag });
      expect(again.status).toBe(304);
      expect(again.body.length).toBe(0);
      const stale = await rawGet(t, '/', { 'Accept-Encoding': acceptEncoding, 'If-None-Match': '"something-else"' });
      expect(stale.status).toBe(200);
    }
    const br = (await rawGet(t, '/', { 'Accept-Encoding': 'br' })).headers.etag;
    const plain = (await rawGet(t, '/')).headers.etag;
    expect(br).not.toBe(plain);
  });
});

describe('compression', () => {
  it.each([
    ['br, gzip', 'br'],
    ['gzip, deflate, br, zstd', 'br'],
    ['gzip', 'gzip'],
    ['gzip;q=1.0, br;q=0.5', 'gzip'],
    ['br;q=0, gzip', 'gzip'],
    ['*', 'br'],
    ['identity', undefined],
    ['br;q=0, gzip;q=0', undefined],
    ['', undefined],
  ])('Accept-Encoding "%s" gets %s', async (acceptEncoding, expected) => {
    for (const urlPath of [BUNDLE, '/']) {
      const answer = await rawGet(t, urlPath, acceptEncoding ? { 'Accept-Encoding': acceptEncoding } : {});
      expect(answer.status).toBe(200);
      expect(answer.headers['content-encoding']).toBe(expected);
      expect(answer.headers.vary).toBe('Accept-Encoding');
      expect(decoded(answer).toString()).toBe(String(files[urlPath === '/' ? 'index.html' : urlPath.slice(1)]));
      if (expected) expect(answer.body.length).toBeLessThan(decoded(answer).length);
    }
  });

  it('sends images and small files as they are', async () => {
    for (const urlPath of [LOGO, '/metadata.json']) {
      const answer = await rawGet(t, urlPath, { 'Accept-Encoding': 'br, gzip' });
      expect(answer.headers['content-encoding']).toBeUndefined();
      expect(answer.headers.vary).toBeUndefined();
    }
  });

  it('compresses the font and the favicon', async () => {
    for (const urlPath of [FONT, '/favicon.ico']) {
      expect((await rawGet(t, urlPath, { 'Accept-Encoding': 'gzip' })).headers['content-encoding']).toBe('gzip');
    }
  });

  it.each([
    [undefined, ['br', 'gzip'] as const, null],
    ['gzip', ['br'] as const, null],
    ['BR;Q=0.9, GZIP;Q=0.8', ['br', 'gzip'] as const, 'br'],
    ['br;q=oops, gzip', ['br', 'gzip'] as const, 'gzip'],
    ['*;q=0.5, br;q=0', ['br', 'gzip'] as const, 'gzip'],
  ])('picks from "%s" and %j: %s', (header, available, expected) => {
    expect(pickEncoding(header, available)).toBe(expected);
  });
});

describe('the app for its own paths', () => {
  it.each([
    ['a deep link', '/reset-password', 'text/html,application/xhtml+xml'],
    ['a deep link with a query', '/login/verify?email=a%40b.dz', '*/*'],
    ['a deep link with a dot, from the address bar', '/profile/karim.benali', 'text/html'],
  ])('answers index.html for %s', async (_case, urlPath, accept) => {
    const answer = await rawGet(t, urlPath, { Accept: accept });
    expect(answer.status).toBe(200);
    expect(answer.headers['cache-control']).toBe('no-cache');
    expect(answer.body.toString()).toBe(INDEX);
  });

  it('answers a HEAD of a deep link like its GET, without a body', async () => {
    const answer = await rawGet(t, '/reset-password', {}, 'HEAD');
    expect(answer.status).toBe(200);
    expect(answer.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(answer.body.length).toBe(0);
  });

  it.each([
    ['a missing script', '/_expo/static/js/web/index-ffffffffffffffffffffffffffffffff.js', '*/*'],
    ['an unknown API path', '/api/v1/no-such-thing', 'application/json'],
    ['an unknown API path asked as a page', '/api/v1/no-such-thing', 'text/html'],
    ['a missing stored file', '/storage/nothing.png', 'text/html'],
    ['the socket path over plain HTTP', '/app/key', 'text/html'],
    ['a path that climbs out of the build', '/../package.json', '*/*'],
    ['an encoded climb', '/%2e%2e/package.json', '*/*'],
    ['a hidden file of the build', '/.demo-build.json', '*/*'],
  ])('answers 404 for %s', async (_case, urlPath, accept) => {
    const answer = await rawGet(t, urlPath, { Accept: accept });
    expect(answer.status).toBe(404);
    expect(answer.body.toString()).not.toContain('<html');
  });

  it('answers 404 to a POST outside the API', async () => {
    expect((await t.call('POST', '/reset-password', { json: {} })).status).toBe(404);
  });
});
