/** @jest-environment node */
import http from 'node:http';
import { ReadableStream } from 'node:stream/web';

import { closeServer, listenOnLoopback } from '@/testing/loopbackServer';
import { nodeHttpFetch } from '@/testing/nodeHttpFetch';
import { timedFetch, type FetchLike } from './timedFetch';

let server: http.Server;
let base: string;

beforeAll(async () => {
  server = http.createServer((req, res) => {
    const size = Number(new URL(req.url ?? '/', 'http://x').searchParams.get('size'));
    const text = 'x'.repeat(size);
    if (req.url?.startsWith('/sized')) {
      res.writeHead(200, { 'Content-Length': String(text.length) }).end(text);
    } else {
      res.writeHead(200); // in parts, no length given
      res.write(text.slice(0, 10));
      setTimeout(() => res.end(text.slice(10)), 10);
    }
  });
  base = await listenOnLoopback(server);
});

afterAll(() => closeServer(server));

describe('timedFetch answer size', () => {
  test.each([['/sized'], ['/parts']])('%s: an answer within the cap is read whole', async (path) => {
    const answer = await timedFetch(`${base}${path}?size=100`, { method: 'GET' }, 5000, { fetch: nodeHttpFetch, maxBytes: 100 });
    expect(answer).toEqual({ status: 200, text: 'x'.repeat(100) });
  });

  test.each([['/sized'], ['/parts']])('%s: an answer over the cap fails', async (path) => {
    const call = timedFetch(`${base}${path}?size=101`, { method: 'GET' }, 5000, { fetch: nodeHttpFetch, maxBytes: 100 });
    await expect(call).rejects.toThrow('Response too large');
  });

  test('the default cap leaves room for the short answers of the services, not for a page', async () => {
    const ok = await timedFetch(`${base}/parts?size=4000`, { method: 'GET' }, 5000, { fetch: nodeHttpFetch });
    expect(ok.text).toHaveLength(4000);
    const big = timedFetch(`${base}/parts?size=${2 * 1024 * 1024}`, { method: 'GET' }, 5000, { fetch: nodeHttpFetch });
    await expect(big).rejects.toThrow('Response too large');
  });
});

describe('timedFetch on a fetch with a readable body (the browser)', () => {
  function streaming(parts: Uint8Array[]): { fetch: FetchLike; cancelled: () => boolean } {
    let cancelled = false;
    const fetch: FetchLike = async () => {
      let i = 0;
      const body = new ReadableStream<Uint8Array>({
        pull(controller) {
          if (i < parts.length) controller.enqueue(parts[i++]);
          else controller.close();
        },
        cancel() {
          cancelled = true;
        },
      });
      return { status: 200, text: () => Promise.reject(new Error('read through the body')), body: body as never };
    };
    return { fetch, cancelled: () => cancelled };
  }
  const bytes = (text: string) => Uint8Array.from(Buffer.from(text, 'utf8'));

  test('reads the parts as UTF-8 text, a character split across parts included', async () => {
    const whole = bytes('{"auth":"é"}');
    const { fetch } = streaming([whole.subarray(0, 10), whole.subarray(10)]);
    expect((await timedFetch('http://x/', { method: 'GET' }, 5000, { fetch })).text).toBe('{"auth":"é"}');
  });

  test('stops reading and cancels the body once the cap is passed', async () => {
    const { fetch, cancelled } = streaming([bytes('x'.repeat(60)), bytes('x'.repeat(60)), bytes('never read')]);
    await expect(timedFetch('http://x/', { method: 'GET' }, 5000, { fetch, maxBytes: 100 })).rejects.toThrow('Response too large');
    expect(cancelled()).toBe(true);
  });
});
