/** @jest-environment node */
import { ApiClient } from '@/core/network/ApiClient';
import { tokenStore } from '@/core/network/tokenStore';
import { createMemorySecureStorage } from '@/platform/secureStore.types';
import { captureLog } from '@/testing/captureLog';
import { deferred } from '@/testing/deferred';
import { localServerForEachTest } from '@/testing/LocalServer';
import { ReviewsProvider } from './ReviewsProvider';

const server = localServerForEachTest();
let provider: ReviewsProvider;
const lines = captureLog();

beforeEach(() => {
  tokenStore.useStorage(createMemorySecureStorage({ auth_token: 'tok-r' }));
  provider = new ReviewsProvider(new ApiClient(server.baseUrl));
});

const reviews = [
  { id: 1, client_name: 'Amina', rating: 5 },
  { id: 2, client_name: 'Sofiane', rating: '4' },
];

describe('loading', () => {
  test.each([
    ['data', { data: reviews }, 2],
    ['an object with a null data', { data: null }, 0],
    ['an object without data', { meta: {} }, 0],
    ['data with items that are not objects', { data: [reviews[0], 'x', 3, null] }, 1],
  ])('%s', async (_name, body, count) => {
    server.on('GET /craftsman/reviews', { body });
    await provider.load();
    expect(provider.status).toBe('ready');
    expect(provider.reviews).toHaveLength(count);
    expect(provider.summary.count).toBe(count);
    expect(server.last().headers.authorization).toBe('Bearer tok-r');
  });

  test.each([
    ['a bare list', { body: reviews }],
    ['an error status', { status: 500, body: { message: 'Server error.' } }],
    ['text', { raw: 'oops' }],
  ])('%s fails the load: the reviews held stay and the error is kept', async (_name, reply) => {
    server.on('GET /craftsman/reviews', { body: { data: reviews } });
    await provider.load();
    server.on('GET /craftsman/reviews', reply);
    await provider.load();
    expect(provider.status).toBe('error');
    expect(provider.error).toEqual(expect.any(String));
    expect(provider.reviews).toHaveLength(2);
    expect(lines[0]).toMatch(/^ReviewsProvider\.load error: /);
  });

  test('the server message is the error shown', async () => {
    server.on('GET /craftsman/reviews', { status: 503, body: { message: 'Maintenance.' } });
    await provider.load();
    expect(provider.error).toBe('Maintenance.');
  });

  test('loads every time it is asked, and announces the load', async () => {
    server.on('GET /craftsman/reviews', { body: { data: reviews } });
    const seen: string[] = [];
    provider.addListener(() => seen.push(provider.status));
    await provider.load();
    await provider.load();
    expect(server.seen).toHaveLength(2);
    expect(seen).toEqual(['loading', 'ready', 'loading', 'ready']);
  });
});

describe('another account', () => {
  test('clearAccountData empties the list and drops the answer on its way', async () => {
    server.on('GET /craftsman/reviews', { body: { data: reviews } });
    await provider.load();
    const gate = deferred();
    server.on('GET /craftsman/reviews', async () => {
      await gate.promise;
      return { body: { data: [reviews[0]] } };
    });
    const load = provider.load();
    provider.clearAccountData();
    expect(provider).toMatchObject({ status: 'idle', reviews: [] });
    gate.resolve();
    await load;
    expect(provider).toMatchObject({ status: 'idle', reviews: [] });
  });
});
