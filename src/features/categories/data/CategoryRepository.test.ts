/** @jest-environment node */
import { ApiClient } from '@/core/network/ApiClient';
import { tokenStore } from '@/core/network/tokenStore';
import { createMemorySecureStorage } from '@/platform/secureStore.types';
import { categoryJson } from '@/testing/fixtures';
import { localServerForEachTest } from '@/testing/LocalServer';
import { CategoryRepository } from './CategoryRepository';

const server = localServerForEachTest();
let repo: CategoryRepository;

beforeEach(() => {
  tokenStore.useStorage(createMemorySecureStorage());
  repo = new CategoryRepository(new ApiClient(server.baseUrl));
});

describe('getCategories', () => {
  const list = [categoryJson(2), categoryJson(1)];

  test.each([
    ['a bare list', list],
    ['data', { data: list }],
    ['categories', { categories: list }],
    ['categories when data is null', { data: null, categories: list }],
  ])('reads %s in the order served', async (_name, body) => {
    server.on('GET /categories', { body });
    expect((await repo.getCategories()).map((c) => c.id)).toEqual([2, 1]);
    expect(server.last().url).toBe('/categories');
  });

  test.each([
    ['data null and no categories', { data: null }],
    ['an empty object', {}],
  ])('%s gives an empty list', async (_name, body) => {
    server.on('GET /categories', { body });
    expect(await repo.getCategories()).toEqual([]);
  });

  test.each([
    ['a category with a bad id', [categoryJson(1), { id: 'x' }]],
    ['an item that is not an object', [categoryJson(1), 3]],
    ['data that is an object', { data: { id: 1 } }],
  ])('%s fails the whole call', async (_name, body) => {
    server.on('GET /categories', { body });
    await expect(repo.getCategories()).rejects.toThrow();
  });

  test.each([
    ['an HTML page', { raw: '<!doctype html><p>Maintenance</p>', contentType: 'text/html' }],
    ['broken JSON', { raw: '[{"id": 1' }],
    ['an empty body', { raw: '' }],
    ['JSON text', { body: 'categories' }],
    ['a JSON number', { body: 3 }],
  ])('a 200 answer that is %s fails, never an empty catalogue', async (_name, reply) => {
    server.on('GET /categories', reply);
    await expect(repo.getCategories()).rejects.toThrow('Invalid server response');
  });
});
