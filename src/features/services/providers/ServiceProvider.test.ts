import { ServiceRepository, type ServiceInput } from '@/features/services/data/ServiceRepository';
import { Service } from '@/models/Service';
import { captureLog } from '@/testing/captureLog';
import { deferred, type Deferred } from '@/testing/deferred';
import { serviceJson } from '@/testing/fixtures';
import { httpFailure } from '@/testing/httpFailure';
import { settle } from '@/testing/settle';
import { ServiceProvider } from './ServiceProvider';

const service = (id: number) => Service.fromJson(serviceJson(id));
const input: ServiceInput = { name: 'Fuites', description: '', categoryId: 1, priceMin: 1000, priceMax: 2000, isActive: true };

class FakeRepository extends ServiceRepository {
  lists: Deferred<Service[]>[] = [];
  saves: string[] = [];
  saveAnswer: () => Promise<Service | null> = async () => service(9);

  getServices = () => {
    const d = deferred<Service[]>();
    this.lists.push(d);
    return d.promise;
  };

  createService = async () => {
    this.saves.push('create');
    return this.saveAnswer();
  };

  updateService = async (id: number) => {
    this.saves.push(`update ${id}`);
    return this.saveAnswer();
  };

  deleteService = async (id: number) => {
    this.saves.push(`delete ${id}`);
    await this.saveAnswer();
  };
}

let repo: FakeRepository;
let provider: ServiceProvider;
const lines = captureLog();

beforeEach(() => {
  repo = new FakeRepository();
  provider = new ServiceProvider(repo);
});

async function loaded(list: Service[]): Promise<void> {
  const load = provider.loadServices();
  repo.lists[repo.lists.length - 1].resolve(list);
  await load;
}

describe('loading', () => {
  test('shows the loading state, then the list', async () => {
    const seen: boolean[] = [];
    provider.addListener(() => seen.push(provider.isLoading));
    const load = provider.loadServices();
    await settle();
    repo.lists[0].resolve([service(1), service(2)]);
    await load;
    expect(seen).toEqual([true, false]);
    expect(provider.services.map((s) => s.id)).toEqual([1, 2]);
  });

  test('a failure keeps the list and a message the screens can show; the next load clears it', async () => {
    await loaded([service(1)]);
    const load = provider.loadServices();
    repo.lists[1].reject(httpFailure(503, { message: 'Service indisponible.' }));
    await load;
    expect(provider).toMatchObject({ isLoading: false, error: 'Service indisponible.' });
    expect(provider.services.map((s) => s.id)).toEqual([1]);
    expect(lines).toContain('ServiceProvider.loadServices error: HTTP 503: Request failed with status code 503');
    void provider.loadServices();
    expect(provider.error).toBeNull();
  });

  test('the latest-started load wins', async () => {
    const first = provider.loadServices();
    const second = provider.loadServices();
    repo.lists[1].resolve([service(2)]);
    await second;
    repo.lists[0].resolve([service(1)]);
    await first;
    expect(provider.services.map((s) => s.id)).toEqual([2]);
  });

  test('a change of user empties the list and drops the load in flight', async () => {
    await loaded([service(1)]);
    const load = provider.loadServices();
    provider.clearAccountData();
    expect(provider.services).toEqual([]);
    repo.lists[1].resolve([service(1)]);
    await load;
    expect(provider.services).toEqual([]);
    expect(provider.isLoading).toBe(false);
  });
});

describe('saving', () => {
  test.each([
    ['create', () => provider.createService(input), 'create'],
    ['update', () => provider.updateService(9, input), 'update 9'],
    ['delete', () => provider.deleteService(9), 'delete 9'],
  ])('%s reloads the list once saved', async (_name, save, call) => {
    const saving = save();
    await settle();
    expect(repo.saves).toEqual([call]);
    repo.lists[0].resolve([service(9)]);
    await saving;
    expect(provider.services.map((s) => s.id)).toEqual([9]);
  });

  test('a 2xx answer that does not read counts as saved: the list reloads and nothing fails', async () => {
    repo.saveAnswer = async () => null;
    const saving = provider.createService(input);
    await settle();
    repo.lists[0].resolve([service(9)]);
    await expect(saving).resolves.toBeUndefined();
    expect(provider.services.map((s) => s.id)).toEqual([9]);
    expect(lines).toContain('ServiceProvider.createService: saved, answer unreadable; reloading');
  });

  test('a failed save is passed on without a reload and leaves the state alone', async () => {
    await loaded([service(1)]);
    const refusal = httpFailure(422, { message: 'Le prix est invalide.' });
    repo.saveAnswer = async () => Promise.reject(refusal);
    await expect(provider.deleteService(1)).rejects.toBe(refusal);
    expect(repo.lists).toHaveLength(1);
    expect(provider).toMatchObject({ isLoading: false, error: null });
    expect(provider.services.map((s) => s.id)).toEqual([1]);
    expect(lines).toContain('ServiceProvider.deleteService error: HTTP 422: Request failed with status code 422');
  });
});
