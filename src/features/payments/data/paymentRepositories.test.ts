/** @jest-environment node */
import { ApiClient } from '@/core/network/ApiClient';
import { tokenStore } from '@/core/network/tokenStore';
import { createMemorySecureStorage } from '@/platform/secureStore.types';
import { localServerForEachTest } from '@/testing/LocalServer';
import { BalanceRepository } from './BalanceRepository';
import { PaymentHistoryRepository } from './PaymentHistoryRepository';

const server = localServerForEachTest();
let client: ApiClient;

beforeAll(() => {
  client = new ApiClient(server.baseUrl);
});
beforeEach(() => {
  tokenStore.useStorage(createMemorySecureStorage({ auth_token: 'tok' }));
});

describe('BalanceRepository', () => {
  const repository = () => new BalanceRepository(client);

  test.each([
    ['wrapped in data', { data: { available_balance: 10, fee_percent: 5 } }],
    ['sent bare', { available_balance: 10, fee_percent: 5 }],
  ])('a balance %s reads the same', async (_name, body) => {
    server.on('GET /craftsman/balance', { body });
    const balance = await repository().fetchBalance();
    expect(balance).toMatchObject({ availableBalance: 10, feePercent: 5 });
    expect(server.last().headers.authorization).toBe('Bearer tok');
  });

  test('null data falls back to the body itself', async () => {
    server.on('GET /craftsman/balance', { body: { data: null, available_balance: 10 } });
    expect((await repository().fetchBalance()).availableBalance).toBe(10);
  });

  test.each([
    ['a bare list', [{ id: 1 }, { id: 2 }], [1, 2]],
    ['data', { data: [{ id: 1 }] }, [1]],
    ['null data', { data: null }, []],
    ['a plural key', { items: [{ id: 1 }] }, []],
    ['data that is an object', { data: { id: 1 } }, []],
    ['a number among objects', { data: [3, { id: 4 }] }, [4]],
  ])('payouts from %s', async (_name, body, ids) => {
    server.on('GET /craftsman/payouts', { body });
    expect((await repository().fetchPayouts()).map((p) => p.id)).toEqual(ids);
  });

  test('a payout with a bad id fails the whole list', async () => {
    server.on('GET /craftsman/payouts', { body: { data: [{ id: 1 }, { id: 17.5 }] } });
    await expect(repository().fetchPayouts()).rejects.toThrow('"id"');
  });

  test('a payout request sends the amount and the phone as typed, and reads the payout', async () => {
    server.on('POST /craftsman/payouts', { status: 201, body: { data: { id: 9, amount: 1500, status: 'pending' } } });
    const payout = await repository().requestPayout('+213 550 12', 1500);
    expect(payout?.id).toBe(9);
    expect(server.last().json).toEqual({ amount: 1500, phone: '+213 550 12' });
    expect(Object.keys(server.last().json as object)).toEqual(['amount', 'phone']);
  });

  test('a 2xx answer without a readable payout still counts as sent', async () => {
    server.on('POST /craftsman/payouts', { status: 201, body: { data: { ok: true } } });
    await expect(repository().requestPayout('0550123456', 10)).resolves.toBeNull();
  });

  test.each([
    ['markup', '<html>ok</html>'],
    ['nothing', ''],
  ])('a 2xx answer of %s counts as sent too', async (_name, raw) => {
    server.on('POST /craftsman/payouts', { status: 201, raw });
    await expect(repository().requestPayout('0550123456', 10)).resolves.toBeNull();
  });

  test('an error answer fails the request', async () => {
    server.on('POST /craftsman/payouts', { status: 422, body: { message: 'Too much' } });
    await expect(repository().requestPayout('0550123456', 10)).rejects.toThrow();
  });

  test('cancel sends DELETE with the id as one path segment and no body', async () => {
    server.on('DELETE /craftsman/payouts/42', { status: 200, body: { message: 'ok' } });
    await repository().cancelPayout(42);
    expect(server.last()).toMatchObject({ method: 'DELETE', url: '/craftsman/payouts/42' });
    expect(server.last().body.length).toBe(0);
  });

  test.each([[-1], [1.5], [Number.NaN]])('cancel refuses the id %j without sending anything', async (id) => {
    await expect(repository().cancelPayout(id)).rejects.toThrow('Invalid id');
    expect(server.seen).toHaveLength(0);
  });
});

describe('PaymentHistoryRepository.fetch', () => {
  const fetchPage = (page: number) => new PaymentHistoryRepository(client).fetch(page);

  test('asks for the page with 20 records and reads meta', async () => {
    server.on('GET /payments', { body: { data: [{ id: 1 }, 'junk', { id: 2 }], meta: { current_page: 2, last_page: 3, has_more: true } } });
    const page = await fetchPage(2);
    expect(page.items.map((i) => i.id)).toEqual([1, 2]);
    expect(page).toMatchObject({ currentPage: 2, hasMore: true });
    expect(Object.fromEntries(server.last().query)).toEqual({ page: '2', per_page: '20' });
  });

  test.each([
    ['a bare list', [{ id: 5 }], 3, false, [5]],
    ['no meta', { data: [{ id: 5 }] }, 3, false, [5]],
    ['meta without current_page', { data: [], meta: { has_more: true } }, 3, true, []],
    ['null meta', { data: [], meta: null }, 3, false, []],
    ['data that is not a list', { data: { id: 5 } }, 3, false, []],
    ['current_page 0', { data: [], meta: { current_page: 0, has_more: true } }, 3, true, []],
    ['current_page -1', { data: [], meta: { current_page: -1, has_more: true } }, 3, true, []],
  ])('%s', async (_name, body, currentPage, hasMore, ids) => {
    server.on('GET /payments', { body });
    const page = await fetchPage(3);
    expect(page).toMatchObject({ currentPage, hasMore });
    expect(page.items.map((i) => i.id)).toEqual(ids);
  });

  test.each([
    ['has_more as text', { data: [], meta: { has_more: 'true' } }],
    ['meta that is a list', { data: [], meta: [] }],
    ['current_page as text', { data: [], meta: { current_page: '2' } }],
    ['last_page as text', { data: [], meta: { last_page: 'x' } }],
    ['a record whose id is text', { data: [{ id: '12' }] }],
  ])('%s fails the page', async (_name, body) => {
    server.on('GET /payments', { body });
    await expect(fetchPage(1)).rejects.toThrow();
  });
});
