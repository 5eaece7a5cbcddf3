import * as Localization from 'expo-localization';

/** The language code of the device's first language ("fr" for fr-DZ), when the platform gives one. */
export function primaryLanguageCode(): string | null {
  return Localization.getLocales()[0]?.languageCode ?? null;
}
