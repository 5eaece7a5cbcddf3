/** @jest-environment node */
import { ApiClient } from '@/core/network/ApiClient';
import { httpStatusOf } from '@/core/network/requestFailure';
import { tokenStore } from '@/core/network/tokenStore';
import type { AppendFilePart } from '@/core/utils/files/appendFilePart';
import { createMemorySecureStorage } from '@/platform/secureStore.types';
import { portfolioJson } from '@/testing/fixtures';
import { localServerForEachTest } from '@/testing/LocalServer';
import { multipartParts } from '@/testing/multipartParts';
import { PortfolioRepository, type PortfolioFields } from './PortfolioRepository';

const server = localServerForEachTest();
let repo: PortfolioRepository;

const appendBytes: AppendFilePart = async (form, field, file) => {
  form.append(field, new Blob([`bytes of ${file.name}`], { type: file.type }), file.name);
};

const fields = (overrides: Partial<PortfolioFields> = {}): PortfolioFields => ({
  categoryId: 3,
  title: 'Salle de bain',
  description: '',
  ...overrides,
});

const shape = () => multipartParts(server.last()).map((p) => (p.fileName ? `${p.name}=${p.fileName} (${p.contentType})` : `${p.name}=${p.value}`));

beforeEach(() => {
  tokenStore.useStorage(createMemorySecureStorage({ auth_token: 'tok-p' }));
  repo = new PortfolioRepository(new ApiClient(server.baseUrl), appendBytes);
});

describe('getPortfolios', () => {
  test.each([
    ['a bare list', [portfolioJson(1)]],
    ['"data" null and the list under "portfolios"', { data: null, portfolios: [portfolioJson(1)] }],
    ['the list under "data"', { data: [portfolioJson(1)] }],
  ])('reads %s', async (_name, body) => {
    server.on('GET /craftsman/portfolios', { body });
    const [item] = await repo.getPortfolios();
    expect(item.images.map((i) => i.id)).toEqual([10]);
  });

  test('an object with neither key gives an empty list', async () => {
    server.on('GET /craftsman/portfolios', { body: {} });
    expect(await repo.getPortfolios()).toEqual([]);
  });

  test.each([
    ['"data" that is an object', { data: portfolioJson(1) }],
    ['an item without a whole-number id', [portfolioJson(1), { ...portfolioJson(2), id: 2.5 }]],
    ['an item with a malformed date', [{ ...portfolioJson(1), created_at: 'last week' }]],
  ])('%s fails', async (_name, body) => {
    server.on('GET /craftsman/portfolios', { body });
    await expect(repo.getPortfolios()).rejects.toThrow();
  });
});

describe('the portfolio form', () => {
  test('a new item: texts first, then one file part per photo numbered from 0', async () => {
    server.on('POST /craftsman/portfolios', { status: 201, body: { data: portfolioJson(5) } });
    const saved = await repo.createPortfolio({
      ...fields({ price: 1500, duration: '3 jours' }),
      images: [{ uri: 'file:///storage/DCIM/work.jpg' }, { uri: 'file:///cache/after.png' }],
    });
    expect(saved?.id).toBe(5);
    expect(shape()).toEqual([
      'title=Salle de bain',
      'description=',
      'category_id=3',
      'price=1500.0',
      'duration=3 jours',
      'images[0]=work.jpg (image/jpeg)',
      'images[1]=after.png (image/png)',
    ]);
  });

  test.each([
    ['no price', { price: null }, []],
    ['a price of 0', { price: 0 }, ['price=0.0']],
    ['a fractional price', { price: 1250.5 }, ['price=1250.5']],
    ['an empty duration', { duration: '' }, []],
  ])('%s', async (_name, overrides, extra) => {
    server.on('POST /craftsman/portfolios', { body: { portfolio: portfolioJson(5) } });
    await repo.createPortfolio({ ...fields(overrides), images: [] });
    expect(shape()).toEqual(['title=Salle de bain', 'description=', 'category_id=3', ...extra]);
  });

  test('an update keeping images 7 and 9 sends both ids in order, "_method" PUT and the new photos from 0', async () => {
    server.on('POST /craftsman/portfolios/5', { body: portfolioJson(5) });
    await repo.updatePortfolio(5, {
      ...fields({ price: 85000 }),
      existingImageIds: [7, 9],
      newImages: [{ uri: 'C:\\photos\\new.webp' }],
    });
    expect(server.last().method).toBe('POST');
    expect(shape()).toEqual([
      'title=Salle de bain',
      'description=',
      'category_id=3',
      '_method=PUT',
      'price=85000.0',
      'duration=',
      'existing_image_ids[]=7',
      'existing_image_ids[]=9',
      'images[0]=new.webp (image/webp)',
    ]);
  });

  test('an update whose price and duration were emptied sends both empty, so the server clears them', async () => {
    server.on('POST /craftsman/portfolios/5', { body: portfolioJson(5) });
    await repo.updatePortfolio(5, { ...fields({ price: null, duration: null }), existingImageIds: [7] });
    expect(shape()).toEqual([
      'title=Salle de bain',
      'description=',
      'category_id=3',
      '_method=PUT',
      'price=',
      'duration=',
      'existing_image_ids[]=7',
    ]);
  });

  test('an update that removed every current image still sends the key, once and empty', async () => {
    server.on('POST /craftsman/portfolios/5', { body: portfolioJson(5) });
    await repo.updatePortfolio(5, { ...fields(), existingImageIds: [], newImages: [{ uri: '/tmp/a.jpg' }] });
    expect(shape().filter((p) => p.startsWith('existing_image_ids[]'))).toEqual(['existing_image_ids[]=']);
  });

  test.each([
    ['a list where the item should be', JSON.stringify({ message: 'ok', data: [1] })],
    ['markup', '<p>ok</p>'],
  ])('a 2xx answer with %s counts as saved with no record', async (_name, raw) => {
    server.on('POST /craftsman/portfolios/5', { raw });
    await expect(repo.updatePortfolio(5, { ...fields(), existingImageIds: [7] })).resolves.toBeNull();
  });

  test('a refusal is passed on', async () => {
    server.on('POST /craftsman/portfolios', { status: 422, body: { errors: { images: ['Ajoutez au moins une photo.'] } } });
    const failure = await repo.createPortfolio({ ...fields(), images: [] }).catch((error: unknown) => error);
    expect(httpStatusOf(failure)).toBe(422);
  });

  test('delete sends DELETE with the id; bad ids are refused before sending', async () => {
    server.on('DELETE /craftsman/portfolios/5', { raw: '' });
    await repo.deletePortfolio(5);
    expect(server.last().method).toBe('DELETE');
    await expect(repo.deletePortfolio(-5)).rejects.toThrow('Invalid id');
    await expect(repo.updatePortfolio(5, { ...fields(), existingImageIds: [0] })).rejects.toThrow('Invalid id');
    expect(server.seen).toHaveLength(1);
  });
});
