// The translation layer comes back after a restart in the locale it was last switched to.
type I18nModule = typeof import('./i18n');
type PrefsModule = typeof import('@/platform/preferences');

function freshStart(stored: Record<string, unknown>): { i18n: I18nModule; store: ReturnType<PrefsModule['createMemoryPreferenceStore']> } {
  let i18n!: I18nModule;
  let store!: ReturnType<PrefsModule['createMemoryPreferenceStore']>;
  jest.isolateModules(() => {
    /* eslint-disable @typescript-eslint/no-require-imports */
    const prefs: PrefsModule = require('@/platform/preferences');
    store = prefs.createMemoryPreferenceStore(stored);
    prefs.setPreferenceStore(store);
    i18n = require('./i18n');
    /* eslint-enable @typescript-eslint/no-require-imports */
  });
  return { i18n, store };
}

test.each([
  ['the locale last switched to', { locale: 'ar' }, 'ar'],
  ['the device language when none was kept', {}, 'en'],
  ['the device language when the kept one is not ours', { locale: 'de' }, 'en'],
])('a start takes %s', async (_name, stored, expected) => {
  const { i18n } = freshStart(stored);
  await i18n.initI18n();
  expect(i18n.currentLocale()).toBe(expected);
});

test('switching the locale keeps it for the next start', async () => {
  const first = freshStart({});
  await first.i18n.initI18n();
  await first.i18n.changeLanguage('fr');
  const kept = JSON.parse(first.store.raw.get('locale') ?? 'null');
  const second = freshStart({ locale: kept });
  await second.i18n.initI18n();
  expect(second.i18n.currentLocale()).toBe('fr');
  expect(second.i18n.t('common.continue')).toBe('Continuer');
});
