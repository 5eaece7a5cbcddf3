/** @jest-environment node */
import { ApiClient } from '@/core/network/ApiClient';
import { tokenStore } from '@/core/network/tokenStore';
import { createMemorySecureStorage } from '@/platform/secureStore.types';
import { localServerForEachTest } from '@/testing/LocalServer';
import { LocationRepository } from './LocationRepository';

const server = localServerForEachTest();
let repo: LocationRepository;

beforeEach(() => {
  // tokenStore is one object for the whole module, so each test gives it a new, empty storage
  // before building its client.
  tokenStore.useStorage(createMemorySecureStorage());
  repo = new LocationRepository(new ApiClient(server.baseUrl));
});

/**
 * Oran (31) comes before Alger (16) on purpose: sorting by id, code or name would turn them round
 * and fail the order check.
 */
const wilayas = [
  { id: 31, code: '31', name: { fr: 'Oran' }, communes: [{ id: 3101, wilaya_id: 31, name: { fr: 'Oran' } }] },
  { id: 16, code: '16', name: { fr: 'Alger' }, communes: [] },
];

describe('getWilayas', () => {
  test.each([
    ['a bare list', wilayas],
    ['data', { data: wilayas }],
  ])('reads %s in the order served, with the communes', async (_name, body) => {
    server.on('GET /wilayas', { body });
    const places = await repo.getWilayas();
    expect(places.map((w) => w.id)).toEqual([31, 16]);
    expect(places[0].communes.map((c) => c.id)).toEqual([3101]);
  });

  // An empty list is a valid answer: it passes the array check and gives an empty result instead
  // of an error.
  test.each([
    ['an empty list', []],
    ['an empty data list', { data: [] }],
  ])('%s gives no places', async (_name, body) => {
    server.on('GET /wilayas', { body });
    expect(await repo.getWilayas()).toEqual([]);
  });

  // The first three bodies yield no list and stop at the array check. The last two are lists, so
  // the failure comes from reading their items; in the last row the good first wilaya does not
  // save the call.
  test.each([
    ['data null', { data: null }],
    ['an object without data', { wilayas }],
    ['data that is an object', { data: wilayas[0] }],
    ['a commune without its wilaya id', [{ id: 1, communes: [{ id: 2 }] }]],
    ['an item that is not an object', [wilayas[0], 'Alger']],
  ])('%s fails the call', async (_name, body) => {
    server.on('GET /wilayas', { body });
    await expect(repo.getWilayas()).rejects.toThrow();
  });
});
