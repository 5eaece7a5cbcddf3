/** @jest-environment node */
import { ApiClient } from '@/core/network/ApiClient';
import { httpStatusOf } from '@/core/network/requestFailure';
import { tokenStore } from '@/core/network/tokenStore';
import type { AppendFilePart } from '@/core/utils/files/appendFilePart';
import { createMemorySecureStorage } from '@/platform/secureStore.types';
import { serviceJson } from '@/testing/fixtures';
import { localServerForEachTest } from '@/testing/LocalServer';
import { multipartParts } from '@/testing/multipartParts';
import { ServiceRepository, type ServiceInput } from './ServiceRepository';

const server = localServerForEachTest();
let repo: ServiceRepository;

const appendBytes: AppendFilePart = async (form, field, file) => {
  form.append(field, new Blob(['jpeg-bytes'], { type: file.type }), file.name);
};

const input = (overrides: Partial<ServiceInput> = {}): ServiceInput => ({
  name: 'Réparation de fuites',
  description: '',
  categoryId: 4,
  priceMin: 1500,
  priceMax: 2500.75,
  isActive: true,
  ...overrides,
});

beforeEach(() => {
  tokenStore.useStorage(createMemorySecureStorage({ auth_token: 'tok-v' }));
  repo = new ServiceRepository(new ApiClient(server.baseUrl), appendBytes);
});

describe('getServices', () => {
  const list = [serviceJson(1), serviceJson(2, { price_min: '1499.6' })];

  test.each([
    ['a bare list', list],
    ['the list under "data"', { data: list }],
    ['the list under "services"', { services: list }],
  ])('reads %s', async (_name, body) => {
    server.on('GET /craftsman/services', { body });
    const services = await repo.getServices();
    expect(services.map((s) => [s.id, s.priceMin])).toEqual([
      [1, 2000],
      [2, 1499.6],
    ]);
    expect(server.last().headers.authorization).toBe('Bearer tok-v');
  });

  test('an object with no list gives an empty list', async () => {
    server.on('GET /craftsman/services', { body: { meta: {} } });
    expect(await repo.getServices()).toEqual([]);
  });

  test.each([
    ['"data" that is an object', { data: serviceJson(1) }],
    ['an item that is not an object', [serviceJson(1), 'x']],
    ['an item without a whole-number id', [serviceJson(1), { ...serviceJson(2), id: '2b' }]],
  ])('%s fails', async (_name, body) => {
    server.on('GET /craftsman/services', { body });
    await expect(repo.getServices()).rejects.toThrow();
  });
});

describe('saving', () => {
  test('a new service without an image sends exactly six fields in order', async () => {
    server.on('POST /craftsman/services', { status: 201, body: { data: serviceJson(9) } });
    expect((await repo.createService(input()))?.id).toBe(9);
    expect(server.last().headers['content-type']).toMatch(/^multipart\/form-data; boundary=/);
    expect(multipartParts(server.last())).toEqual([
      { name: 'name', value: 'Réparation de fuites' },
      { name: 'description', value: '' },
      { name: 'category_id', value: '4' },
      { name: 'price_min', value: '1500.0' },
      { name: 'price_max', value: '2500.75' },
      { name: 'is_active', value: '1' },
    ]);
  });

  test('an update sends "_method" PUT after "is_active", then the image', async () => {
    server.on('POST /craftsman/services/9', { body: { service: serviceJson(9) } });
    await repo.updateService(9, input({ isActive: false, image: { uri: 'file:///cache/picker/tap.JPG' } }));
    expect(multipartParts(server.last()).map((p) => [p.name, p.value, p.fileName, p.contentType])).toEqual([
      ['name', 'Réparation de fuites', undefined, undefined],
      ['description', '', undefined, undefined],
      ['category_id', '4', undefined, undefined],
      ['price_min', '1500.0', undefined, undefined],
      ['price_max', '2500.75', undefined, undefined],
      ['is_active', '0', undefined, undefined],
      ['_method', 'PUT', undefined, undefined],
      ['image', 'jpeg-bytes', 'tap.JPG', 'image/jpeg'],
    ]);
  });

  test('an update without an image sends seven fields, "_method" last', async () => {
    server.on('POST /craftsman/services/9', { body: serviceJson(9) });
    await repo.updateService(9, input());
    const names = multipartParts(server.last()).map((p) => p.name);
    expect(names).toHaveLength(7);
    expect(names[6]).toBe('_method');
  });

  test.each([
    ['an empty body', ''],
    ['a message only', JSON.stringify({ message: 'Enregistré.' })],
    ['a service that does not read', JSON.stringify({ data: { id: 'x' } })],
    ['markup', '<html><body>Saved</body></html>'],
    ['broken JSON', '{"data": {"id": 9'],
  ])('a 2xx answer with %s counts as saved with no record', async (_name, raw) => {
    server.on('POST /craftsman/services', { status: 201, raw });
    await expect(repo.createService(input())).resolves.toBeNull();
  });

  test('a refusal is passed on', async () => {
    server.on('POST /craftsman/services', { status: 422, body: { message: 'Le nom est obligatoire.', errors: { name: ['Le nom est obligatoire.'] } } });
    const failure = await repo.createService(input({ name: '' })).catch((error: unknown) => error);
    expect(httpStatusOf(failure)).toBe(422);
  });

  test('delete sends DELETE with the id and reads nothing of the answer', async () => {
    server.on('DELETE /craftsman/services/9', { raw: '<p>Supprimé</p>' });
    await repo.deleteService(9);
    expect(server.last().method).toBe('DELETE');
  });

  test.each([[0], [2.5], [Number.NaN]])('id %p is refused before anything is sent', async (id) => {
    await expect(repo.deleteService(id)).rejects.toThrow('Invalid id');
    await expect(repo.updateService(id, input())).rejects.toThrow('Invalid id');
    await expect(repo.createService(input({ categoryId: id }))).rejects.toThrow('Invalid id');
    expect(server.seen).toHaveLength(0);
  });
});
