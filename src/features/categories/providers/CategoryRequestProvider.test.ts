import { CategoryRequestRepository } from '@/features/categories/data/CategoryRequestRepository';
import { CategoryRequest } from '@/features/categories/models/CategoryRequest';
import { Category } from '@/models/Category';
import type { LocalFile } from '@/core/utils/files/LocalFile';
import { captureLog } from '@/testing/captureLog';
import { deferred } from '@/testing/deferred';
import { categoryJson } from '@/testing/fixtures';
import { notificationCount } from '@/testing/notificationCount';
import { CategoryRequestProvider } from './CategoryRequestProvider';

const request = (id: number, categoryId: number, status = 'pending') =>
  CategoryRequest.fromJson({ id, category_id: categoryId, status });
const category = (id: number) => Category.fromJson(categoryJson(id));

class FakeRepository extends CategoryRequestRepository {
  loads: (() => Promise<CategoryRequest[]>)[] = [];
  createResult: () => Promise<void> = async () => undefined;
  deleteResult: () => Promise<void> = async () => undefined;
  calls: string[] = [];

  async getRequests(): Promise<CategoryRequest[]> {
    this.calls.push('get');
    return (this.loads.shift() ?? (async () => []))();
  }

  async createRequest(categoryId: number, documents: ReadonlyMap<number, LocalFile> | null, note: string): Promise<void> {
    this.calls.push(`create:${categoryId}:${[...(documents?.keys() ?? [])].join(',')}:${note}`);
    return this.createResult();
  }

  async deleteRequest(id: number): Promise<void> {
    this.calls.push(`delete:${id}`);
    return this.deleteResult();
  }
}

const lines = captureLog();

function setup() {
  const repository = new FakeRepository();
  const provider = new CategoryRequestProvider(repository);
  return { repository, provider, notifications: notificationCount(provider) };
}

describe('loadRequests', () => {
  test('takes the list and notifies; a failure is logged, marks the load failed and keeps the list', async () => {
    const { repository, provider } = setup();
    repository.loads.push(async () => [request(1, 4)]);
    const load = provider.loadRequests();
    expect(provider.isLoading).toBe(true);
    await load;
    expect(provider.requests.map((r) => r.id)).toEqual([1]);
    expect(provider.loadFailed).toBe(false);

    repository.loads.push(async () => {
      throw new Error('Invalid server response');
    });
    await provider.loadRequests();
    expect(provider.requests.map((r) => r.id)).toEqual([1]);
    expect(provider.loadFailed).toBe(true);
    expect(provider.isLoading).toBe(false);
    expect(lines).toEqual(['CategoryRequestProvider.loadRequests error: Invalid server response']);
  });

  test('the latest load wins', async () => {
    const { repository, provider } = setup();
    const older = deferred<CategoryRequest[]>();
    repository.loads.push(() => older.promise, async () => [request(2, 5)]);
    const first = provider.loadRequests();
    await provider.loadRequests();
    older.resolve([request(1, 4)]);
    await first;
    expect(provider.requests.map((r) => r.id)).toEqual([2]);
  });
});

describe('submitRequest', () => {
  const files = new Map<number, LocalFile>([[3, { uri: 'file:///cache/a.pdf' }]]);

  test('true after the server took it, then the list reloads', async () => {
    const { repository, provider } = setup();
    repository.loads.push(async () => [request(9, 5)]);
    await expect(provider.submitRequest(5, files, 'note')).resolves.toBe(true);
    expect(repository.calls).toEqual(['create:5:3:note', 'get']);
    expect(provider.requests.map((r) => r.id)).toEqual([9]);
  });

  test('false after a failure, logged, with the list and the notifications as they were', async () => {
    const { repository, provider, notifications } = setup();
    repository.createResult = () => Promise.reject(new Error('HTTP 422'));
    await expect(provider.submitRequest(5, null, '')).resolves.toBe(false);
    expect(repository.calls).toEqual(['create:5::']);
    expect(notifications()).toBe(0);
    expect(lines).toEqual(['CategoryRequestProvider.submitRequest error: HTTP 422']);
  });
});

describe('cancelRequest', () => {
  test('the request is busy while its cancellation runs; a second tap joins the first', async () => {
    const { repository, provider } = setup();
    const gate = deferred();
    repository.deleteResult = () => gate.promise;
    const first = provider.cancelRequest(4);
    const second = provider.cancelRequest(4);
    expect([...provider.cancellingIds]).toEqual([4]);
    gate.resolve();
    await expect(Promise.all([first, second])).resolves.toEqual([true, true]);
    expect(repository.calls).toEqual(['delete:4', 'get']);
    expect(provider.cancellingIds.size).toBe(0);
  });

  test('false after a failure, the list kept and the busy mark ended', async () => {
    const { repository, provider } = setup();
    repository.loads.push(async () => [request(4, 5)]);
    await provider.loadRequests();
    repository.deleteResult = () => Promise.reject(new Error('HTTP 403'));
    await expect(provider.cancelRequest(4)).resolves.toBe(false);
    expect(provider.requests.map((r) => r.id)).toEqual([4]);
    expect(provider.cancellingIds.size).toBe(0);
    expect(lines).toEqual(['CategoryRequestProvider.cancelRequest error: HTTP 403']);
  });
});

describe('getAvailableCategories', () => {
  test.each([
    ['neither own nor pending', [], [], [1, 2, 3]],
    ['own categories are left out', [1], [], [2, 3]],
    ['a pending request keeps its category out', [], [[2, 'pending']], [1, 3]],
    ['a request without a status counts as pending', [], [[2, undefined]], [1, 3]],
    ['rejected and approved requests offer the category again', [], [[2, 'rejected'], [3, 'approved']], [1, 2, 3]],
  ] as const)('%s', async (_name, mine, requested, expected) => {
    const { repository, provider } = setup();
    repository.loads.push(async () =>
      requested.map(([categoryId, status], index) =>
        CategoryRequest.fromJson(status ? { id: index + 1, category_id: categoryId, status } : { id: index + 1, category_id: categoryId }),
      ),
    );
    await provider.loadRequests();
    const all = [1, 2, 3].map(category);
    expect(provider.getAvailableCategories(all, mine.map(category)).map((c) => c.id)).toEqual(expected);
  });
});

describe('clearAccountData', () => {
  test('empties the state and drops answers for the previous account', async () => {
    const { repository, provider } = setup();
    repository.loads.push(async () => [request(1, 4)]);
    await provider.loadRequests();
    const late = deferred<CategoryRequest[]>();
    repository.loads.push(() => late.promise);
    const load = provider.loadRequests();
    const cancelGate = deferred();
    repository.deleteResult = () => cancelGate.promise;
    const cancel = provider.cancelRequest(1);
    provider.clearAccountData();
    expect(provider.requests).toEqual([]);
    expect(provider.cancellingIds.size).toBe(0);
    late.resolve([request(2, 5)]);
    cancelGate.resolve();
    await Promise.all([load, cancel]);
    expect(provider.requests).toEqual([]);
    expect(provider.cancellingIds.size).toBe(0);
    expect(repository.calls.filter((c) => c === 'get')).toHaveLength(2);
  });
});
