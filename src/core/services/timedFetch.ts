import { parseWholeNumber } from '@/core/utils/json/parseWholeNumber';
import { systemClock, type Clock } from './Clock';

/** What the services read of a fetch answer; `headers` and `body` where the platform has them. */
export type FetchAnswer = {
  status: number;
  text(): Promise<string>;
  headers?: { get(name: string): string | null };
  body?: { getReader(): ReadableStreamDefaultReader<Uint8Array> } | null;
};
export type FetchLike = (url: string, init: RequestInit) => Promise<FetchAnswer>;

export type TimedAnswer = { status: number; text: string };

/** The services' answers are a few bytes; anything near this is not one of them. */
export const MAX_PLAIN_ANSWER_BYTES = 64 * 1024;

export class AnswerTooLargeError extends Error {
  constructor() {
    super('Response too large');
    this.name = 'AnswerTooLargeError';
  }
}

/** The answer's text, refused as soon as it is known to pass `maxBytes`. */
async function readCapped(response: FetchAnswer, maxBytes: number): Promise<string> {
  const declared = parseWholeNumber(response.headers?.get('content-length'));
  if (declared !== null && declared > maxBytes) throw new AnswerTooLargeError();
  const reader = response.body?.getReader?.();
  if (!reader) {
    const text = await response.text();
    if (text.length > maxBytes) throw new AnswerTooLargeError();
    return text;
  }
  const decoder = new TextDecoder();
  let received = 0;
  let text = '';
  for (;;) {
    const { done, value } = await reader.read();
    if (done) break;
    received += value.byteLength;
    if (received > maxBytes) {
      void reader.cancel().catch(() => undefined);
      throw new AnswerTooLargeError();
    }
    text += decoder.decode(value, { stream: true });
  }
  return text + decoder.decode();
}

export class RequestTimeoutError extends Error {
  constructor(ms: number) {
    super(`timed out after ${ms} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * One plain request, its whole answer read as text. The platform fetch cannot tell connecting
 * from waiting for the answer, so `limitMs` covers the whole exchange (these answers are a few
 * bytes); when it passes the request is aborted and the call fails with RequestTimeoutError. An
 * answer over `maxBytes` fails with AnswerTooLargeError.
 */
export async function timedFetch(
  url: string,
  init: RequestInit,
  limitMs: number,
  options: { fetch?: FetchLike; clock?: Clock; maxBytes?: number } = {},
): Promise<TimedAnswer> {
  const maxBytes = options.maxBytes ?? MAX_PLAIN_ANSWER_BYTES;
  const fetchFn: FetchLike = options.fetch ?? ((u, i) => fetch(u, i));
  const clock = options.clock ?? systemClock;
  const controller = new AbortController();
  let timedOut = false;
  let timer: unknown;
  const limit = new Promise<never>((_, reject) => {
    timer = clock.setTimeout(() => {
      timedOut = true;
      controller.abort();
      reject(new RequestTimeoutError(limitMs));
    }, limitMs);
  });
  // The limit may win before anyone awaits it; keep that rejection from going unhandled.
  limit.catch(() => undefined);
  const exchange = (async () => {
    const response = await fetchFn(url, { ...init, signal: controller.signal });
    const text = await readCapped(response, maxBytes);
    return { status: response.status, text };
  })();
  try {
    return await Promise.race([exchange, limit]);
  } catch (error) {
    if (timedOut) throw new RequestTimeoutError(limitMs);
    throw error;
  } finally {
    clock.clearTimeout(timer);
    exchange.catch(() => undefined);
  }
}
