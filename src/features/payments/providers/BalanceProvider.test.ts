import { BalanceRepository } from '@/features/payments/data/BalanceRepository';
import { CraftsmanBalance } from '@/features/payments/models/CraftsmanBalance';
import { PayoutRequest } from '@/features/payments/models/PayoutRequest';
import { captureLog } from '@/testing/captureLog';
import { deferred } from '@/testing/deferred';
import { httpFailure } from '@/testing/httpFailure';
import { BalanceProvider } from './BalanceProvider';

const balance = (available: number) => CraftsmanBalance.fromJson({ available_balance: available });
const payout = (id: number, status = 'pending') => PayoutRequest.fromJson({ id, status, amount: 100 });

type Answer<T> = () => Promise<T>;

class FakeRepository extends BalanceRepository {
  balances: Answer<CraftsmanBalance>[] = [];
  payoutLists: Answer<readonly PayoutRequest[]>[] = [];
  requestAnswer: Answer<PayoutRequest | null> = async () => payout(9);
  cancelAnswer: Answer<void> = async () => undefined;
  calls: string[] = [];

  async fetchBalance() {
    this.calls.push('balance');
    return (this.balances.shift() ?? (async () => balance(0)))();
  }

  async fetchPayouts() {
    this.calls.push('payouts');
    return (this.payoutLists.shift() ?? (async () => []))();
  }

  async requestPayout(phone: string, amount: number) {
    this.calls.push(`request:${phone}:${amount}`);
    return this.requestAnswer();
  }

  async cancelPayout(id: number) {
    this.calls.push(`cancel:${id}`);
    return this.cancelAnswer();
  }
}

const lines = captureLog();

function setup() {
  const repository = new FakeRepository();
  return { repository, provider: new BalanceProvider(repository) };
}

describe('load', () => {
  test('asks for both at once and replaces both only when both arrive', async () => {
    const { repository, provider } = setup();
    const first = deferred<CraftsmanBalance>();
    repository.balances.push(() => first.promise);
    repository.payoutLists.push(async () => [payout(1, 'called'), payout(2, 'paid')]);
    const load = provider.load();
    expect(repository.calls).toEqual(['balance', 'payouts']);
    expect(provider.isLoading).toBe(true);
    await Promise.resolve();
    expect(provider.payouts).toEqual([]);
    first.resolve(balance(500));
    await load;
    expect(provider.balance?.availableBalance).toBe(500);
    expect(provider.payouts.map((p) => p.id)).toEqual([1, 2]);
    expect(provider.hasPendingPayout).toBe(true);
    expect(provider.isLoading).toBe(false);
  });

  test('when one request fails neither changes, and the message is kept', async () => {
    const { repository, provider } = setup();
    repository.balances.push(async () => balance(500));
    repository.payoutLists.push(async () => [payout(1)]);
    await provider.load();
    repository.balances.push(async () => balance(900));
    repository.payoutLists.push(async () => Promise.reject(httpFailure(500, { message: 'Payouts are down' })));
    await provider.load();
    expect(provider.balance?.availableBalance).toBe(500);
    expect(provider.payouts.map((p) => p.id)).toEqual([1]);
    expect(provider.error).toBe('Payouts are down');
    expect(lines.some((line) => line.startsWith('BalanceProvider.load error: '))).toBe(true);
  });

  test('only the latest-started load is applied', async () => {
    const { repository, provider } = setup();
    const older = deferred<CraftsmanBalance>();
    repository.balances.push(() => older.promise, async () => balance(2));
    const first = provider.load();
    await provider.load();
    older.resolve(balance(1));
    await first;
    expect(provider.balance?.availableBalance).toBe(2);
    expect(provider.isLoading).toBe(false);
  });

  test.each([
    [[payout(1, 'called'), payout(2, 'paid')], true],
    [[payout(1, 'paid'), payout(2, 'rejected')], false],
    [[], false],
  ])('hasPendingPayout of %j is %j', async (payouts, expected) => {
    const { repository, provider } = setup();
    repository.payoutLists.push(async () => payouts);
    await provider.load();
    expect(provider.hasPendingPayout).toBe(expected);
  });
});

describe('requestPayout', () => {
  test('sends, reloads both and returns true', async () => {
    const { repository, provider } = setup();
    expect(await provider.requestPayout('0550 12 34 56', 1500)).toBe(true);
    expect(repository.calls).toEqual(['request:0550 12 34 56:1500', 'balance', 'payouts']);
  });

  test('an answer that does not read counts as sent: the list reloads', async () => {
    const { repository, provider } = setup();
    repository.requestAnswer = async () => null;
    repository.payoutLists.push(async () => [payout(7)]);
    expect(await provider.requestPayout('0550123456', 10)).toBe(true);
    expect(provider.payouts.map((p) => p.id)).toEqual([7]);
    expect(provider.error).toBeNull();
  });

  test('a failed request keeps the message, does not reload and returns false', async () => {
    const { repository, provider } = setup();
    repository.requestAnswer = () => Promise.reject(httpFailure(422, { message: 'Amount too high' }));
    expect(await provider.requestPayout('0550123456', 10)).toBe(false);
    expect(provider.error).toBe('Amount too high');
    expect(repository.calls).toEqual(['request:0550123456:10']);
  });
});

describe('cancelPayout', () => {
  test('cancels and reloads; a failure keeps the message', async () => {
    const { repository, provider } = setup();
    expect(await provider.cancelPayout(42)).toBe(true);
    expect(repository.calls).toEqual(['cancel:42', 'balance', 'payouts']);
    repository.cancelAnswer = () => Promise.reject(new Error('Connection error'));
    expect(await provider.cancelPayout(42)).toBe(false);
    expect(provider.error).toBe('Connection error');
  });

  test('a second cancel of a payout whose cancel is under way sends nothing and shares the outcome', async () => {
    const { repository, provider } = setup();
    const answer = deferred<void>();
    repository.cancelAnswer = () => answer.promise;
    const first = provider.cancelPayout(42);
    const second = provider.cancelPayout(42);
    const other = provider.cancelPayout(7);
    expect([provider.isCancelling(42), provider.isCancelling(7)]).toEqual([true, true]);
    answer.resolve();
    expect(await Promise.all([first, second, other])).toEqual([true, true, true]);
    expect(repository.calls.filter((call) => call.startsWith('cancel:'))).toEqual(['cancel:42', 'cancel:7']);
    expect(provider.isCancelling(42)).toBe(false);
    repository.cancelAnswer = async () => undefined;
    await provider.cancelPayout(42);
    expect(repository.calls.filter((call) => call === 'cancel:42')).toHaveLength(2);
  });
});

describe('clearAccountData', () => {
  test('empties the state and drops the answer of a load started for the previous account', async () => {
    const { repository, provider } = setup();
    repository.balances.push(async () => balance(500));
    repository.payoutLists.push(async () => [payout(1)]);
    await provider.load();
    const late = deferred<CraftsmanBalance>();
    repository.balances.push(() => late.promise);
    const load = provider.load();
    provider.clearAccountData();
    expect(provider.balance).toBeNull();
    expect(provider.payouts).toEqual([]);
    expect(provider.isLoading).toBe(false);
    late.resolve(balance(999));
    await load;
    expect(provider.balance).toBeNull();
  });

  test('a payout request of the previous account neither reloads nor reports', async () => {
    const { repository, provider } = setup();
    const answer = deferred<PayoutRequest | null>();
    repository.requestAnswer = () => answer.promise;
    const request = provider.requestPayout('0550123456', 10);
    provider.clearAccountData();
    answer.reject(httpFailure(500, { message: 'late' }));
    expect(await request).toBe(false);
    expect(provider.error).toBeNull();
    expect(repository.calls).toEqual(['request:0550123456:10']);
  });
});
