/** @jest-environment node */
import { ApiClient } from '@/core/network/ApiClient';
import { tokenStore } from '@/core/network/tokenStore';
import { createMemoryPreferenceStore, type PreferenceStore } from '@/platform/preferences';
import { createMemorySecureStorage } from '@/platform/secureStore.types';
import { captureLog } from '@/testing/captureLog';
import { localServerForEachTest, type Reply } from '@/testing/LocalServer';
import { notificationCount } from '@/testing/notificationCount';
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

  test('a failing server update keeps the new value and only logs', async () => {
    answer({ status: 500, body: { message: 'down' } });
    const { settings, store, notified } = make();
    await settings.setNotifMessages(false);
    expect(settings.notifMessages).toBe(false);
    expect(stored(store, 'notif_messages')).toBe(false);
    expect(notified()).toBe(1);
    expect(logs.some((l) => l.startsWith('[Settings] sync prefs failed: '))).toBe(true);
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
