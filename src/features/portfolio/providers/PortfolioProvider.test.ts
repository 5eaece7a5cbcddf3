import { PortfolioRepository, type NewPortfolio } from '@/features/portfolio/data/PortfolioRepository';
import { Portfolio } from '@/models/Portfolio';
import { captureLog } from '@/testing/captureLog';
import { deferred, type Deferred } from '@/testing/deferred';
import { portfolioJson } from '@/testing/fixtures';
import { httpFailure } from '@/testing/httpFailure';
import { settle } from '@/testing/settle';
import { PortfolioProvider } from './PortfolioProvider';

const item = (id: number) => Portfolio.fromJson(portfolioJson(id));
const draft: NewPortfolio = { categoryId: 1, title: 'Cuisine', description: '', images: [{ uri: '/tmp/a.jpg' }] };

class FakeRepository extends PortfolioRepository {
  lists: Deferred<Portfolio[]>[] = [];
  saves: string[] = [];
  saveAnswer: () => Promise<Portfolio | null> = async () => item(9);

  getPortfolios = () => {
    const d = deferred<Portfolio[]>();
    this.lists.push(d);
    return d.promise;
  };

  createPortfolio = async () => {
    this.saves.push('create');
    return this.saveAnswer();
  };

  updatePortfolio = async (id: number) => {
    this.saves.push(`update ${id}`);
    return this.saveAnswer();
  };

  deletePortfolio = async (id: number) => {
    this.saves.push(`delete ${id}`);
    await this.saveAnswer();
  };
}

let repo: FakeRepository;
let provider: PortfolioProvider;
const lines = captureLog();

beforeEach(() => {
  repo = new FakeRepository();
  provider = new PortfolioProvider(repo);
});

async function loaded(list: Portfolio[]): Promise<void> {
  const load = provider.loadPortfolios();
  repo.lists[repo.lists.length - 1].resolve(list);
  await load;
}

describe('loading', () => {
  test('a failure keeps the list and a message for the screens; the next load clears it', async () => {
    await loaded([item(1)]);
    const load = provider.loadPortfolios();
    repo.lists[1].reject(new Error('JSON key "[1].id": expected a whole number, got text'));
    await load;
    expect(provider).toMatchObject({ isLoading: false, error: 'JSON key "[1].id": expected a whole number, got text' });
    expect(provider.portfolios.map((p) => p.id)).toEqual([1]);
    expect(lines).toContain('PortfolioProvider.loadPortfolios error: JSON key "[1].id": expected a whole number, got text');
    void provider.loadPortfolios();
    expect(provider.error).toBeNull();
  });

  test('the latest-started load wins, and loading lasts until it ends', async () => {
    const first = provider.loadPortfolios();
    const second = provider.loadPortfolios();
    repo.lists[0].resolve([item(1)]);
    await first;
    expect(provider.isLoading).toBe(true);
    repo.lists[1].resolve([item(2)]);
    await second;
    expect(provider.portfolios.map((p) => p.id)).toEqual([2]);
    expect(provider.isLoading).toBe(false);
  });

  test('a change of user empties the list and drops the load in flight', async () => {
    await loaded([item(1)]);
    const load = provider.loadPortfolios();
    provider.clearAccountData();
    repo.lists[1].resolve([item(1)]);
    await load;
    expect(provider.portfolios).toEqual([]);
  });
});

describe('saving', () => {
  test.each([
    ['create', () => provider.createPortfolio(draft), 'create'],
    ['update', () => provider.updatePortfolio(9, { ...draft, existingImageIds: [90] }), 'update 9'],
    ['delete', () => provider.deletePortfolio(9), 'delete 9'],
  ])('%s reloads the list once saved', async (_name, save, call) => {
    const saving = save();
    await settle();
    expect(repo.saves).toEqual([call]);
    repo.lists[0].resolve([item(9)]);
    await saving;
    expect(provider.portfolios.map((p) => p.id)).toEqual([9]);
  });

  test('a 2xx answer that does not read counts as saved: the list reloads, so a retry would not duplicate', async () => {
    repo.saveAnswer = async () => null;
    const saving = provider.createPortfolio(draft);
    await settle();
    repo.lists[0].resolve([item(9)]);
    await expect(saving).resolves.toBeUndefined();
    expect(provider.portfolios.map((p) => p.id)).toEqual([9]);
  });

  test('a failed save is passed on without a reload and leaves the state alone', async () => {
    await loaded([item(1)]);
    const refusal = httpFailure(422, { errors: { images: ['Ajoutez au moins une photo.'] } });
    repo.saveAnswer = async () => Promise.reject(refusal);
    await expect(provider.updatePortfolio(1, { ...draft, existingImageIds: [] })).rejects.toBe(refusal);
    expect(repo.lists).toHaveLength(1);
    expect(provider).toMatchObject({ isLoading: false, error: null });
    expect(lines).toContain('PortfolioProvider.updatePortfolio error: HTTP 422: Request failed with status code 422');
  });
});
