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

describe('texts of the other languages load when first used', () => {
  test('English only at a start in English; French comes with the switch to it', async () => {
    const { i18n } = freshStart({});
    await i18n.initI18n();
    expect(i18n.i18next.hasResourceBundle('fr', 'translation')).toBe(false);
    expect(i18n.i18next.hasResourceBundle('ar', 'translation')).toBe(false);
    await i18n.changeLanguage('fr');
    expect(i18n.t('common.continue')).toBe('Continuer');
  });

  test('texts that fail to load leave the switch working, in English, and a later switch tries again', async () => {
    jest.doMock('../../../assets/translations/fr.json', () => {
      throw new Error('offline');
    });
    const { i18n } = freshStart({});
    // The isolated modules log through their own copy of the log, whose default is the console.
    const console = jest.spyOn(global.console, 'log').mockImplementation(() => undefined);
    try {
      await i18n.initI18n();
      await i18n.changeLanguage('fr');
      // Switched, but with no French texts the layer resolves to English.
      expect(i18n.i18next.language).toBe('fr');
      expect(i18n.currentLocale()).toBe('en');
      expect(i18n.t('common.continue')).toBe('Continue');
      expect(console.mock.calls).toEqual([['[i18n] texts of fr did not load: offline']]);
      jest.dontMock('../../../assets/translations/fr.json');
      await i18n.changeLanguage('en');
      await i18n.changeLanguage('fr');
      expect(i18n.currentLocale()).toBe('fr');
      expect(i18n.t('common.continue')).toBe('Continuer');
    } finally {
      console.mockRestore();
    }
  });
});
