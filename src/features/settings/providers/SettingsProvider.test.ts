/** @jest-environment node */
import { ApiClient } from '@/core/network/ApiClient';
import { tokenStore } from '@/core/network/tokenStore';
import { createMemoryPreferenceStore, type PreferenceStore } from '@/platform/preferences';
import { createMemorySecureStorage } from '@/platform/secureStore.types';
import { captureLog } from '@/testing/captureLog';
import { deferred, type Deferred } from '@/testing/deferred';
import { localServerForEachTest, type Reply } from '@/testing/LocalServer';
import { notificationCount } from '@/testing/notificationCount';
import { settle } from '@/testing/settle';
import { waitUntil } from '@/testing/waitUntil';
import { SettingsProvider } from './SettingsProvider';

const server = localServerForEachTest();
let api: ApiClient;
const logs = captureLog();

/** Every call to the preferences path gets `reply`. */
function answer(reply: Reply) {
  server.on('GET /me/notification-prefs', reply).on('PUT /me/notification-prefs', reply);
}

const requests = () => server.seen.map((r) => ({ method: r.method, url: r.url, body: r.json }));

beforeAll(() => {
  api = new ApiClient(server.baseUrl);
});

beforeEach(() => {
  answer({ status: 200, body: {} });
  tokenStore.useStorage(createMemorySecureStorage());
});

function make(initial: Record<string, unknown> = {}, deviceLanguage = 'en') {
  const store = createMemoryPreferenceStore(initial);
  const locales: string[] = [];
  const settings = new SettingsProvider({
    store: () => store,
    api: () => api,
    switchLocale: async (code) => {
      locales.push(code);
    },
    initialLanguage: () => deviceLanguage,
  });
  return { settings, store, locales, notified: notificationCount(settings) };
}

const stored = (store: ReturnType<typeof createMemoryPreferenceStore>, key: string) => {
  const raw = store.raw.get(key);
  return raw === undefined ? undefined : JSON.parse(raw);
};

describe('init', () => {
  test('no stored preferences gives the defaults', async () => {
    ApiClient.currentLanguage = 'de';
    const { settings, notified } = make();
    await settings.init();
    expect(settings).toMatchObject({
      themeMode: 'light',
      language: 'en',
      hasSelectedLanguage: false,
      isInitialized: true,
      notifOrderUpdates: true,
      notifMessages: true,
      notifPromotions: false,
    });
    expect(ApiClient.currentLanguage).toBe('en');
    expect(notified()).toBe(1);
  });

  test.each([
    ['fr', {}, 'fr'],
    ['ar', {}, 'ar'],
    ['fr', { language: 'en' }, 'en'],
  ])('on a device in %p, stored %j gives the language %p', async (device, initial, language) => {
    // The translation layer starts in the device's language too: both agree at the first start.
    const { settings } = make(initial, device);
    await settings.init();
    expect(settings.language).toBe(language);
    expect(ApiClient.currentLanguage).toBe(language);
  });

  test.each([
    ['dark', 'dark'],
    ['Dark', 'light'],
    ['night', 'light'],
    ['light', 'light'],
  ])('stored theme %p gives %p', async (value, mode) => {
    const { settings } = make({ theme_mode: value });
    await settings.init();
    expect(settings.themeMode).toBe(mode);
  });

  test('stored values are taken as they are', async () => {
    const { settings } = make({
      language: 'ar',
      has_selected_language: true,
      notif_order_updates: false,
      notif_messages: false,
      notif_promotions: true,
    });
    await settings.init();
    expect(settings).toMatchObject({
      language: 'ar',
      hasSelectedLanguage: true,
      notifOrderUpdates: false,
      notifMessages: false,
      notifPromotions: true,
    });
    expect(ApiClient.currentLanguage).toBe('ar');
  });

  test('a store that cannot be read still ends initialised, with the defaults', async () => {
    const broken: PreferenceStore = {
      ...createMemoryPreferenceStore(),
      getString: async () => {
        throw new Error('disk gone');
      },
    };
    const settings = new SettingsProvider({ store: () => broken, api: () => api, switchLocale: async () => undefined });
    await settings.init();
    expect(settings.isInitialized).toBe(true);
    expect(settings.themeMode).toBe('light');
    expect(settings.language).toBe('en');
    expect(logs.some((l) => l.startsWith('[Settings] init failed'))).toBe(true);
  });
});

describe('theme and language', () => {
  test('toggleDarkMode notifies and stores the mode', async () => {
    const { settings, store, notified } = make();
    await settings.toggleDarkMode(true);
    expect(settings.themeMode).toBe('dark');
    expect(stored(store, 'theme_mode')).toBe('dark');
    await settings.toggleDarkMode(false);
    expect(stored(store, 'theme_mode')).toBe('light');
    expect(notified()).toBe(2);
  });

  test('setLanguage switches locale and client language, stores only the language', async () => {
    const { settings, store, locales } = make();
    await settings.setLanguage('fr');
    expect(locales).toEqual(['fr']);
    expect(ApiClient.currentLanguage).toBe('fr');
    expect(stored(store, 'language')).toBe('fr');
    expect(settings.hasSelectedLanguage).toBe(false);
    expect(stored(store, 'has_selected_language')).toBeUndefined();
  });

  test('completeLanguageSelection with the language already in effect still records the choice', async () => {
    const { settings, store } = make({ language: 'en' });
    await settings.init();
    await settings.completeLanguageSelection('en');
    expect(settings.hasSelectedLanguage).toBe(true);
    expect(stored(store, 'language')).toBe('en');
    expect(stored(store, 'has_selected_language')).toBe(true);
  });

  test.each([
    ['French, then English', (s: SettingsProvider) => [s.setLanguage('fr'), s.setLanguage('en')], 'en', false],
    ['French, then continue with English', (s: SettingsProvider) => [s.setLanguage('fr'), s.completeLanguageSelection('en')], 'en', true],
    ['Arabic, then French', (s: SettingsProvider) => [s.setLanguage('ar'), s.setLanguage('fr')], 'fr', false],
  ])('a slow switch overtaken by a later choice (%s) ends in the later language, shown and stored', async (_name, choose, last, selected) => {
    const store = createMemoryPreferenceStore();
    // French and Arabic texts load slowly, the one asked for first the slowest; English comes with the app.
    const loads: Deferred<void>[] = [];
    const shown: string[] = [];
    const settings = new SettingsProvider({
      store: () => store,
      api: () => api,
      switchLocale: async (code) => {
        if (code !== 'en') {
          const load = deferred<void>();
          loads.push(load);
          await load.promise;
        }
        shown.push(code);
      },
    });
    const calls = choose(settings);
    for (let i = 0; i < 5; i += 1) {
      await settle();
      for (const load of loads.splice(0).reverse()) load.resolve();
    }
    await Promise.all(calls);
    expect(shown[shown.length - 1]).toBe(last);
    expect(settings.language).toBe(last);
    expect(ApiClient.currentLanguage).toBe(last);
    expect(stored(store, 'language')).toBe(last);
    expect(settings.hasSelectedLanguage).toBe(selected);
  });

  test('a language chosen while another still loads is shown at once', async () => {
    const frenchTexts = deferred<void>();
    const shown: string[] = [];
    const settings = new SettingsProvider({
      store: () => createMemoryPreferenceStore(),
      api: () => api,
      switchLocale: async (code) => {
        if (code === 'fr') await frenchTexts.promise;
        shown.push(code);
      },
    });
    const french = settings.setLanguage('fr');
    await settings.setLanguage('en');
    expect(shown).toEqual(['en']);
    frenchTexts.resolve();
    await french;
    expect(shown).toEqual(['en', 'fr', 'en']);
  });

  test('the gate hears the choice only after the locale has switched', async () => {
    const order: string[] = [];
    const settings = new SettingsProvider({
      store: () => createMemoryPreferenceStore(),
      api: () => api,
      switchLocale: async (code) => {
        await new Promise((r) => setTimeout(r, 5));
        order.push(`locale:${code}`);
      },
    });
    settings.addListener(() => order.push(`notify:${settings.hasSelectedLanguage}`));
    await settings.completeLanguageSelection('ar');
    expect(order).toEqual(['locale:ar', 'notify:true']);
  });
});

describe('notification preferences', () => {
  test.each([
    ['setNotifOrderUpdates', 'notifOrderUpdates', 'notif_order_updates', 'notif_orders'],
    ['setNotifMessages', 'notifMessages', 'notif_messages', 'notif_messages'],
    ['setNotifPromotions', 'notifPromotions', 'notif_promotions', 'notif_promotions'],
  ] as const)('%s stores locally, then sends only that member', async (setter, field, key, member) => {
    const { settings, store } = make();
    await settings[setter](false);
    expect(settings[field]).toBe(false);
    expect(stored(store, key)).toBe(false);
    expect(requests()).toEqual([{ method: 'PUT', url: '/me/notification-prefs', body: { [member]: false } }]);
  });

  test('a device store that cannot be written still sends the change and never fails the caller', async () => {
    const store = createMemoryPreferenceStore();
    store.setBool = () => Promise.reject(new Error('QuotaExceededError'));
    const settings = new SettingsProvider({ store: () => store, api: () => api });
    await expect(settings.setNotifPromotions(true)).resolves.toBeUndefined();
    expect(settings.notifPromotions).toBe(true);
    expect(requests()).toEqual([{ method: 'PUT', url: '/me/notification-prefs', body: { notif_promotions: true } }]);
    expect(logs).toContain('[Settings] store pref failed: QuotaExceededError');
  });

  test('a failed write puts the switch and the stored value back and says why', async () => {
    answer({ status: 500, body: { message: 'Preferences are resting' } });
    const { settings, store } = make();
    const seen: boolean[] = [];
    settings.addListener(() => seen.push(settings.notifMessages));
    await settings.setNotifMessages(false);
    // The switch moved at once, then came back.
    expect(seen).toEqual([false, true]);
    expect(settings.notifMessages).toBe(true);
    expect(stored(store, 'notif_messages')).toBe(true);
    expect(settings.notifSyncFailure).toEqual({ id: 1, field: 'notifMessages', message: 'Preferences are resting' });
    expect(logs.some((l) => l.startsWith('[Settings] sync prefs failed: '))).toBe(true);
    // The next failure is told apart from the last one.
    await settings.setNotifMessages(false);
    expect(settings.notifSyncFailure?.id).toBe(2);
  });

  test('server values are taken where usable', async () => {
    answer({ status: 200, body: { notif_orders: 0, notif_messages: 1, notif_promotions: 'yes' } });
    const { settings, store, notified } = make({ notif_messages: false });
    await settings.loadNotifPrefsFromServer();
    expect(settings.notifOrderUpdates).toBe(false);
    expect(settings.notifMessages).toBe(true);
    expect(settings.notifPromotions).toBe(false);
    expect(stored(store, 'notif_order_updates')).toBe(false);
    expect(stored(store, 'notif_messages')).toBe(true);
    expect(stored(store, 'notif_promotions')).toBeUndefined();
    expect(notified()).toBe(1);
  });

  test('an answer wrapped in "data" changes nothing but still notifies', async () => {
    answer({ status: 200, body: { data: { notif_orders: false } } });
    const { settings, notified } = make();
    await settings.loadNotifPrefsFromServer();
    expect(settings.notifOrderUpdates).toBe(true);
    expect(notified()).toBe(1);
  });

  test('a failed load keeps the local values and does not notify', async () => {
    answer({ status: 503, body: {} });
    const { settings, notified } = make();
    await settings.loadNotifPrefsFromServer();
    expect(settings.notifOrderUpdates).toBe(true);
    expect(notified()).toBe(0);
    expect(logs.some((l) => l.startsWith('[Settings] load prefs failed (kept local): '))).toBe(true);
  });
});

/** PUT answers held until the test lets each go. */
function holdPuts() {
  const held: Deferred<Reply>[] = [];
  server.on('PUT /me/notification-prefs', () => {
    const reply = deferred<Reply>();
    held.push(reply);
    return reply.promise;
  });
  const puts = () => requests().filter((r) => r.method === 'PUT');
  return { held, puts };
}

describe('notification preferences in flight', () => {
  test('writes of one preference go out one at a time, the later with the latest value', async () => {
    const { held, puts } = holdPuts();
    const { settings } = make();
    await settings.init();
    const first = settings.setNotifOrderUpdates(false);
    await waitUntil(() => held.length === 1, 'the first write');
    // Three more changes while the first write is out: only the last is sent, after it.
    const later = [settings.setNotifOrderUpdates(true), settings.setNotifOrderUpdates(false), settings.setNotifOrderUpdates(true)];
    await settle();
    expect(puts()).toHaveLength(1);
    held[0].resolve({ status: 200, body: {} });
    await waitUntil(() => held.length === 2, 'the second write');
    held[1].resolve({ status: 200, body: {} });
    await Promise.all([first, ...later]);
    expect(puts().map((r) => r.body)).toEqual([{ notif_orders: false }, { notif_orders: true }]);
    expect(settings.notifOrderUpdates).toBe(true);
    expect(settings.notifSyncFailure).toBeNull();
  });

  test('other preferences do not wait for a write of another', async () => {
    const { held, puts } = holdPuts();
    const { settings } = make();
    void settings.setNotifOrderUpdates(false);
    void settings.setNotifPromotions(true);
    await waitUntil(() => held.length === 2, 'both writes');
    expect(puts().map((r) => r.body)).toEqual([{ notif_orders: false }, { notif_promotions: true }]);
    for (const reply of held) reply.resolve({ status: 200, body: {} });
  });

  test.each([
    ['the latest choice differs from the server: it goes back and says so', [false], true, true],
    ['the latest choice is what the server holds: nothing to say', [false, true], true, false],
    ['a third change that differs again: it goes back to the server value', [false, true, false], true, true],
  ] as const)('a failed write while changes wait: %s', async (_, values, after, told) => {
    const { held } = holdPuts();
    const { settings, store } = make();
    await settings.init();
    const runs = values.map((value) => settings.setNotifMessages(value));
    await waitUntil(() => held.length === 1, 'the first write');
    held[0].resolve({ status: 422, body: { message: 'No' } });
    await Promise.all(runs);
    expect(held).toHaveLength(1);
    expect(settings.notifMessages).toBe(after);
    expect(stored(store, 'notif_messages')).toBe(after);
    expect(settings.notifSyncFailure !== null).toBe(told);
  });

  test('a server answer that lands after the user flipped a switch does not undo the flip', async () => {
    const answered = deferred<Reply>();
    server.on('GET /me/notification-prefs', () => answered.promise).on('PUT /me/notification-prefs', { status: 200, body: {} });
    const { settings, store } = make();
    await settings.init();
    const load = settings.loadNotifPrefsFromServer();
    await waitUntil(() => requests().length === 1, 'the load');
    await settings.setNotifPromotions(true);
    // The server still had the old values when it answered; the other members are taken.
    answered.resolve({ status: 200, body: { notif_orders: false, notif_messages: true, notif_promotions: false } });
    await load;
    expect([settings.notifOrderUpdates, settings.notifPromotions]).toEqual([false, true]);
    expect(stored(store, 'notif_promotions')).toBe(true);
  });

  test('a load that starts while a write is out keeps that preference as chosen', async () => {
    const { held } = holdPuts();
    server.on('GET /me/notification-prefs', { status: 200, body: { notif_orders: true, notif_messages: false } });
    const { settings } = make();
    await settings.init();
    const write = settings.setNotifOrderUpdates(false);
    await waitUntil(() => held.length === 1, 'the write');
    await settings.loadNotifPrefsFromServer();
    expect([settings.notifOrderUpdates, settings.notifMessages]).toEqual([false, false]);
    held[0].resolve({ status: 200, body: {} });
    await write;
    expect(settings.notifOrderUpdates).toBe(false);
  });

  test('of two loads the later one wins, whichever answers last', async () => {
    const answers: Deferred<Reply>[] = [];
    server.on('GET /me/notification-prefs', () => {
      const reply = deferred<Reply>();
      answers.push(reply);
      return reply.promise;
    });
    const { settings } = make();
    const older = settings.loadNotifPrefsFromServer();
    const newer = settings.loadNotifPrefsFromServer();
    await waitUntil(() => answers.length === 2, 'both loads');
    answers[1].resolve({ status: 200, body: { notif_promotions: true } });
    await newer;
    answers[0].resolve({ status: 200, body: { notif_promotions: false } });
    await older;
    expect(settings.notifPromotions).toBe(true);
  });

  test('another account: a waiting write is not sent for it and an older load lands nowhere', async () => {
    const { held, puts } = holdPuts();
    const loaded = deferred<Reply>();
    server.on('GET /me/notification-prefs', () => loaded.promise);
    const { settings } = make();
    await settings.init();
    const first = settings.setNotifMessages(false);
    await waitUntil(() => held.length === 1, 'the write');
    const waiting = settings.setNotifMessages(true);
    const load = settings.loadNotifPrefsFromServer();
    await waitUntil(() => requests().some((r) => r.method === 'GET'), 'the load');
    settings.clearAccountData();
    held[0].resolve({ status: 200, body: {} });
    loaded.resolve({ status: 200, body: { notif_orders: false, notif_promotions: true } });
    await Promise.all([first, waiting, load]);
    await settle(20);
    expect(puts()).toHaveLength(1);
    // The choices themselves are the device's and stay.
    expect([settings.notifOrderUpdates, settings.notifMessages, settings.notifPromotions]).toEqual([true, true, false]);
  });
});
