/** @jest-environment node */
import { ApiClient } from '@/core/network/ApiClient';
import { tokenStore } from '@/core/network/tokenStore';
import { createMemorySecureStorage } from '@/platform/secureStore.types';
import { localServerForEachTest } from '@/testing/LocalServer';
import { SubscriptionRepository } from './SubscriptionRepository';

const server = localServerForEachTest();
let repo: SubscriptionRepository;

beforeEach(() => {
  tokenStore.useStorage(createMemorySecureStorage({ auth_token: 'tok-s' }));
  repo = new SubscriptionRepository(new ApiClient(server.baseUrl));
});

describe('fetchPlans', () => {
  test.each([
    ['the list under "data", in the server’s order', { data: [{ id: 3 }, { id: 1 }] }, [3, 1]],
    ['"data" null', { data: null }, []],
    ['no "data"', {}, []],
  ])('%s', async (_name, body, ids) => {
    server.on('GET /craftsman/plans', { body });
    expect((await repo.fetchPlans()).map((p) => p.id)).toEqual(ids);
    expect(server.last().headers.authorization).toBe('Bearer tok-s');
  });

  test.each([
    ['a bare list', [{ id: 1 }]],
    ['"data" that is an object', { data: { id: 1 } }],
    ['an item that is not an object', { data: [{ id: 1 }, 2] }],
    ['a plan priced as text', { data: [{ id: 1, price: '1500' }] }],
  ])('%s fails', async (_name, body) => {
    server.on('GET /craftsman/plans', { body });
    await expect(repo.fetchPlans()).rejects.toThrow();
  });
});

describe('fetchCurrentSubscription', () => {
  test('reads the subscription under "data"', async () => {
    server.on('GET /craftsman/subscription', { body: { data: { id: 4, is_active: true, proposals_remaining: 2 } } });
    expect((await repo.fetchCurrentSubscription())?.allowsProposal).toBe(true);
  });

  test.each([[{ data: null }], [{}]])('%j gives none', async (body) => {
    server.on('GET /craftsman/subscription', { body });
    expect(await repo.fetchCurrentSubscription()).toBeNull();
  });

  test.each([[{ data: [1] }], ['text']])('%j fails', async (body) => {
    server.on('GET /craftsman/subscription', { body });
    await expect(repo.fetchCurrentSubscription()).rejects.toThrow();
  });
});

describe('checkout and verification', () => {
  test('checkout posts the plan id as a JSON number', async () => {
    server.on('POST /craftsman/subscription/checkout', { body: { data: { payment_id: 31, payment_url: 'https://pay.example/31' } } });
    expect(await repo.checkout(2)).toMatchObject({ paymentId: 31, paymentUrl: 'https://pay.example/31' });
    expect(server.last().body.toString('utf8')).toBe('{"plan_id":2}');
  });

  test.each([
    [false, '{}'],
    [true, '{"force_complete":true}'],
  ])('verifying with force %j sends %s', async (force, sent) => {
    server.on('POST /craftsman/payments/31/verify-complete', { body: { data: { is_completed: true } } });
    expect(await repo.verifyComplete(31, force)).toBe(true);
    expect(server.last().body.toString('utf8')).toBe(sent);
  });

  test.each([
    [{ data: { is_completed: 1 } }, false],
    [{ data: { is_completed: false } }, false],
    [{ data: null }, false],
    [{}, false],
  ])('the answer %j counts as completed: %j', async (body, completed) => {
    server.on('POST /craftsman/payments/31/verify-complete', { body });
    expect(await repo.verifyComplete(31, false)).toBe(completed);
  });

  test('a "data" that is neither an object nor null fails', async () => {
    server.on('POST /craftsman/payments/31/verify-complete', { body: { data: 'done' } });
    await expect(repo.verifyComplete(31, false)).rejects.toThrow();
  });

  test.each([[0], [1.5], [-1]])('payment id %p is refused before anything is sent', async (id) => {
    await expect(repo.verifyComplete(id, true)).rejects.toThrow('Invalid id');
    await expect(repo.checkout(id)).rejects.toThrow('Invalid id');
    expect(server.seen).toHaveLength(0);
  });
});
