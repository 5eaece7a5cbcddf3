import { systemClock, type Clock } from './Clock';

/** What the services read of a fetch answer. */
export type FetchAnswer = { status: number; text(): Promise<string> };
export type FetchLike = (url: string, init: RequestInit) => Promise<FetchAnswer>;

export type TimedAnswer = { status: number; text: string };

export class RequestTimeoutError extends Error {
  constructor(ms: number) {
    super(`timed out after ${ms} ms`);
    this.name = 'RequestTimeoutError';
  }
}

/**
 * One plain request, its whole answer read as text. The platform fetch cannot tell connecting
 * from waiting for the answer, so `limitMs` covers the whole exchange (these answers are a few
 * bytes); when it passes the request is aborted and the call fails with RequestTimeoutError.
 */
export async function timedFetch(
  url: string,
  init: RequestInit,
  limitMs: number,
  options: { fetch?: FetchLike; clock?: Clock } = {},
): Promise<TimedAnswer> {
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
    const text = await response.text();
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
