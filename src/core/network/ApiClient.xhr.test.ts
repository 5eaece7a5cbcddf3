/** @jest-environment jsdom */
// The REST client on the browser's XMLHttpRequest (the adapter of the web app and React Native).
import '@/testing/xhrEnvironment';

import http from 'node:http';

import { createMemorySecureStorage } from '@/platform/secureStore.types';
import { closeServer, listenOnLoopback, withWholeBody } from '@/testing/loopbackServer';
import { ApiClient } from './ApiClient';
import { tokenStore } from './tokenStore';

type Handler = (req: http.IncomingMessage, res: http.ServerResponse, body: Buffer) => void;

let server: http.Server;
let base: string;
let handler: Handler;
let bodies: Buffer[];

beforeAll(async () => {
  server = http.createServer(
    withWholeBody((req, res, body) => {
      // The test page's origin differs from the server's: answer as a CORS-enabled API would.
      res.setHeader('Access-Control-Allow-Origin', '*');
      res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, Accept, Accept-Language');
      res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, DELETE');
      if (req.method === 'OPTIONS') return void res.writeHead(204).end();
      bodies.push(body);
      handler(req, res, body);
    }),
  );
  base = `${await listenOnLoopback(server)}/api/v1`;
});

afterAll(() => closeServer(server));

beforeEach(() => {
  bodies = [];
  tokenStore.useStorage(createMemorySecureStorage());
  ApiClient.currentLanguage = 'fr';
});

const short = { connectMs: 300, receiveMs: 300 };

test('a JSON answer arrives decoded; the request carries the language and the bearer token', async () => {
  await tokenStore.save('tok-xhr');
  let headers: http.IncomingHttpHeaders = {};
  handler = (req, res) => {
    headers = req.headers;
    res.writeHead(200, { 'Content-Type': 'application/json' }).end('{"items":[1,2]}');
  };
  const response = await new ApiClient(base).get('/items');
  expect(response.data).toEqual({ items: [1, 2] });
  expect(headers.authorization).toBe('Bearer tok-xhr');
  expect(headers['accept-language']).toBe('fr');
});

test('after a form upload, an answer that does not begin in time is cut off', async () => {
  await tokenStore.save('tok-xhr');
  handler = () => undefined; // takes the whole body, never answers
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(200_000)], { type: 'application/pdf' }), 'id.pdf');
  const error = await new ApiClient(base, short).postFormData('/documents', form).catch((e) => e);
  expect(bodies).toHaveLength(1);
  expect(bodies[0].length).toBeGreaterThan(200_000);
  expect(error).toMatchObject({ kind: 'timeout', message: 'Connection timeout' });
});

test('a pause in the answer longer than the limit is cut off; one that keeps coming is not', async () => {
  handler = (req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.write('["part",');
    if (req.url?.endsWith('/stall')) setTimeout(() => res.end('"late"]'), 900);
    else setTimeout(() => res.end('"in time"]'), 100);
  };
  const client = new ApiClient(base, short);
  await expect(client.get('/stall')).rejects.toMatchObject({ kind: 'timeout' });
  await expect(client.get('/steady')).resolves.toMatchObject({ data: ['part', 'in time'] });
});

test('an answer over the size limit fails; one within it is read', async () => {
  handler = (req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.write('["');
    setTimeout(() => res.end(`${'x'.repeat(req.url?.endsWith('/big') ? 5000 : 500)}"]`), 20);
  };
  const client = new ApiClient(base, undefined, 2000);
  await expect(client.get('/big')).rejects.toMatchObject({ kind: 'parse', message: 'Response too large' });
  expect((await client.get('/small')).data).toEqual(['x'.repeat(500)]);
});

test('a 200 answer that is not JSON fails as unreadable', async () => {
  handler = (_req, res) => res.writeHead(200, { 'Content-Type': 'text/html' }).end('<h1>Portal</h1>');
  await expect(new ApiClient(base).get('/x')).rejects.toMatchObject({ kind: 'parse', status: 200 });
});
