import { PaymentHistoryRepository } from '@/features/payments/data/PaymentHistoryRepository';
import type { PaymentHistoryPage } from '@/features/payments/models/PaymentHistoryPage';
import { PaymentRecord } from '@/features/payments/models/PaymentRecord';
import { silenceLog } from '@/testing/captureLog';
import { deferred, type Deferred } from '@/testing/deferred';
import { PaymentHistoryList } from './PaymentHistoryList';

const record = (id: number, status = 'completed', amount = 100, currency = 'DZD') =>
  PaymentRecord.fromJson({ id, status, amount, currency });
const page = (ids: number[], currentPage: number, hasMore: boolean): PaymentHistoryPage => ({
  items: ids.map((id) => record(id)),
  currentPage,
  hasMore,
});

class FakeRepository extends PaymentHistoryRepository {
  readonly asked: number[] = [];
  readonly answers: Deferred<PaymentHistoryPage>[] = [];

  fetch(pageNumber: number): Promise<PaymentHistoryPage> {
    this.asked.push(pageNumber);
    const answer = deferred<PaymentHistoryPage>();
    this.answers.push(answer);
    return answer.promise;
  }
}

silenceLog();

function setup() {
  const repository = new FakeRepository();
  return { repository, list: new PaymentHistoryList(repository) };
}

describe('PaymentHistoryList', () => {
  test('pages in order and stops when no more exist', async () => {
    const { repository, list } = setup();
    expect(list.isLoading).toBe(true);
    const first = list.loadFirst();
    repository.answers[0].resolve(page([1, 2], 1, true));
    await first;
    const next = list.loadMore();
    void list.loadMore(); // one next page at a time
    expect(repository.asked).toEqual([1, 2]);
    expect(list.isLoadingMore).toBe(true);
    repository.answers[1].resolve(page([3], 2, false));
    await next;
    expect(list.items.map((i) => i.id)).toEqual([1, 2, 3]);
    await list.loadMore();
    expect(repository.asked).toEqual([1, 2]);
  });

  test('a next page that arrives after a refresh is dropped', async () => {
    const { repository, list } = setup();
    const first = list.loadFirst();
    repository.answers[0].resolve(page([1, 2], 1, true));
    await first;
    const more = list.loadMore();
    const refresh = list.loadFirst();
    expect(list.isLoadingMore).toBe(false);
    repository.answers[2].resolve(page([10, 11], 1, true));
    await refresh;
    repository.answers[1].resolve(page([3, 4], 2, false));
    await more;
    expect(list.items.map((i) => i.id)).toEqual([10, 11]);
    expect(list.currentPage).toBe(1);
    expect(list.hasMore).toBe(true);
  });

  test('a failed next page offers a retry instead of ending the list', async () => {
    const { repository, list } = setup();
    const first = list.loadFirst();
    repository.answers[0].resolve(page([1], 1, true));
    await first;
    const more = list.loadMore();
    repository.answers[1].reject(new Error('Connection error'));
    await more;
    expect(list.nextPageFailed).toBe(true);
    expect(list.hasMore).toBe(true);
    await list.loadMore(); // scrolling asks for nothing more
    expect(repository.asked).toEqual([1, 2]);
    const retry = list.retryNextPage();
    expect(list.nextPageFailed).toBe(false);
    repository.answers[2].resolve(page([2], 2, false));
    await retry;
    expect(repository.asked).toEqual([1, 2, 2]);
    expect(list.items.map((i) => i.id)).toEqual([1, 2]);
  });

  test('a failed refresh keeps what is shown', async () => {
    const { repository, list } = setup();
    const first = list.loadFirst();
    repository.answers[0].resolve(page([1], 1, false));
    await first;
    const refresh = list.loadFirst();
    repository.answers[1].reject(new Error('down'));
    await refresh;
    expect(list.items.map((i) => i.id)).toEqual([1]);
    expect(list.loadFailed).toBe(true);
    expect(list.isLoading).toBe(false);
  });

  test('a record already listed is not added again from the next page', async () => {
    const { repository, list } = setup();
    const first = list.loadFirst();
    repository.answers[0].resolve(page([1, 2], 1, true));
    await first;
    const more = list.loadMore();
    repository.answers[1].resolve(page([2, 3], 2, false));
    await more;
    expect(list.items.map((i) => i.id)).toEqual([1, 2, 3]);
  });

  test.each([
    ['an empty page', []],
    ['a page of records already listed', [1, 2]],
  ])('%s that says more follow ends paging', async (_name, ids) => {
    const { repository, list } = setup();
    const first = list.loadFirst();
    repository.answers[0].resolve(page([1, 2], 1, true));
    await first;
    const more = list.loadMore();
    repository.answers[1].resolve(page(ids, 2, true));
    await more;
    expect(list.hasMore).toBe(false);
    await list.loadMore();
    expect(repository.asked).toEqual([1, 2]);
  });

  test('totals are per currency and count only completed payments', async () => {
    const { repository, list } = setup();
    const first = list.loadFirst();
    repository.answers[0].resolve({
      items: [record(1, 'completed', 100), record(2, 'completed', 50.5), record(3, 'failed', 70), record(4, 'completed', 20, 'EUR')],
      currentPage: 1,
      hasMore: false,
    });
    await first;
    expect(list.totals).toEqual([
      { currency: 'DZD', total: 150.5 },
      { currency: 'EUR', total: 20 },
    ]);
    expect(list.completedCount).toBe(3);
  });

  test('nothing lands after the list is disposed', async () => {
    const { repository, list } = setup();
    const first = list.loadFirst();
    list.dispose();
    repository.answers[0].resolve(page([1], 1, false));
    await first;
    expect(list.items).toEqual([]);
  });
});
