import http from 'node:http';

import type { FetchLike } from '@/core/services/timedFetch';

/**
 * A fetch over Node's http module for tests in Node (the test preset replaces the global fetch).
 * Supports what the services use: method, headers, a text body and an abort signal.
 */
export const nodeHttpFetch: FetchLike = (url, init) =>
  new Promise((resolve, reject) => {
    const signal = init.signal ?? undefined;
    if (signal?.aborted) {
      reject(new Error('aborted'));
      return;
    }
    const body = typeof init.body === 'string' ? Buffer.from(init.body, 'utf8') : undefined;
    const headers: Record<string, string> = { ...(init.headers as Record<string, string> | undefined) };
    // Node sends no body for DELETE without a length.
    if (body) headers['Content-Length'] = String(body.length);
    const request = http.request(
      url,
      { method: init.method ?? 'GET', headers },
      (response) => {
        const chunks: Buffer[] = [];
        const text = new Promise<string>((done, fail) => {
          response.on('data', (c: Buffer) => chunks.push(c));
          response.on('end', () => done(Buffer.concat(chunks).toString('utf8')));
          response.on('error', fail);
          response.on('aborted', () => fail(new Error('aborted')));
        });
        text.catch(() => undefined);
        resolve({
          status: response.statusCode ?? 0,
          text: () => text,
          headers: { get: (name) => String(response.headers[name.toLowerCase()] ?? '') || null },
        });
      },
    );
    signal?.addEventListener('abort', () => request.destroy(new Error('aborted')), { once: true });
    request.on('error', reject);
    if (body) request.write(body);
    request.end();
  });
