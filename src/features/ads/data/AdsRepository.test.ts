/** @jest-environment node */
import { ApiClient } from '@/core/network/ApiClient';
import { tokenStore } from '@/core/network/tokenStore';
import { setLogSink } from '@/core/utils/log';
import { AdsProvider } from '@/features/ads/providers/AdsProvider';
import { createMemorySecureStorage } from '@/platform/secureStore.types';
import { deferred } from '@/testing/deferred';
import { adJson } from '@/testing/fixtures';
import { localServerForEachTest } from '@/testing/LocalServer';
import { waitUntil } from '@/testing/waitUntil';
import { AdsRepository } from './AdsRepository';

const server = localServerForEachTest();
let repository: AdsRepository;

beforeEach(() => {
  tokenStore.useStorage(createMemorySecureStorage({ auth_token: 'tok-a' }));
  repository = new AdsRepository(new ApiClient(server.baseUrl));
});

describe('AdsRepository.getAds', () => {
  test.each<[string, unknown, string[]]>([
    ['a bare list', [adJson(1), adJson(2)], ['ad 1', 'ad 2']],
    ['data', { data: [adJson(3)] }, ['ad 3']],
    ['no data', {}, []],
    ['data null', { data: null }, []],
  ])('reads %s', async (_name, body, titles) => {
    server.on('GET /craftsman/ads', { body });
    expect((await repository.getAds()).map((ad) => ad.title)).toEqual(titles);
    expect(server.last().headers.authorization).toBe('Bearer tok-a');
  });

  test.each<[string, unknown]>([
    ['data that is an object', { data: adJson(1) }],
    ['an item that is not an object', [adJson(1), 'ad']],
    ['an ad whose id is text', [adJson(1), { ...adJson(2), id: '2' }]],
    ['text', 'ads'],
  ])('fails on %s', async (_name, body) => {
    server.on('GET /craftsman/ads', { body });
    await expect(repository.getAds()).rejects.toThrow();
  });
});

describe('AdsProvider', () => {
  test('a failed load empties the ads and keeps the message; the next success brings them back', async () => {
    const logs: string[] = [];
    const restore = setLogSink((line) => logs.push(line));
    const ads = new AdsProvider(repository);
    server.on('GET /craftsman/ads', { body: { data: [adJson(1)] } });
    await ads.loadAds();
    expect(ads.ads).toHaveLength(1);
    server.on('GET /craftsman/ads', { status: 500, body: { message: 'Down' } });
    await ads.loadAds();
    expect([ads.ads.length, ads.error, ads.isLoading]).toEqual([0, 'Down', false]);
    expect(logs.at(-1)).toMatch(/^AdsProvider\.loadAds error: HTTP 500/);
    server.on('GET /craftsman/ads', { body: [adJson(2)] });
    await ads.loadAds();
    expect([ads.ads.map((ad) => ad.title), ads.error]).toEqual([['ad 2'], null]);
    restore();
  });

  test('the load started last wins; another account drops what is on its way', async () => {
    const ads = new AdsProvider(repository);
    const held = deferred<void>();
    let calls = 0;
    server.on('GET /craftsman/ads', async () => {
      calls += 1;
      if (calls === 1) await held.promise;
      return { body: [adJson(calls)] };
    });
    const older = ads.loadAds();
    await waitUntil(() => calls === 1, 'the first request');
    await ads.loadAds();
    held.resolve();
    await older;
    expect(ads.ads.map((ad) => ad.title)).toEqual(['ad 2']);

    const later = deferred<void>();
    server.on('GET /craftsman/ads', async () => {
      await later.promise;
      return { body: [adJson(9)] };
    });
    const loading = ads.loadAds();
    await waitUntil(() => server.seen.length === 3, 'the third request');
    ads.clearAccountData();
    later.resolve();
    await loading;
    expect([ads.ads.length, ads.isLoading]).toEqual([0, false]);
  });
});
