import * as Localization from 'expo-localization';

import { deviceLanguage } from './i18n';

const getLocales = jest.spyOn(Localization, 'getLocales');
afterAll(() => getLocales.mockRestore());

describe('deviceLanguage', () => {
  test.each([
    [[{ languageCode: 'fr' }], 'fr'],
    [[{ languageCode: 'ar' }, { languageCode: 'fr' }], 'ar'],
    [[{ languageCode: 'en' }], 'en'],
    [[{ languageCode: 'de' }, { languageCode: 'fr' }], 'en'],
    [[{ languageCode: null }], 'en'],
    [[], 'en'],
  ])('locales %j give %p', (locales, expected) => {
    getLocales.mockReturnValue(locales as unknown as ReturnType<typeof Localization.getLocales>);
    expect(deviceLanguage()).toBe(expected);
  });

  test('a failing platform gives English', () => {
    getLocales.mockImplementation(() => {
      throw new Error('no locales');
    });
    expect(deviceLanguage()).toBe('en');
  });
});
