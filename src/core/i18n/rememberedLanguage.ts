import { preferences, type PreferenceStore } from '../../platform/preferences';
import { deviceLanguage, isSupportedLanguage, type LanguageCode } from './i18n';

/**
 * The language the translation layer starts in: the one last chosen (the settings store it as
 * "language" after every switch), else the device's language.
 */
export async function rememberedLanguage(
  store: PreferenceStore = preferences(),
  device: () => LanguageCode = deviceLanguage,
): Promise<LanguageCode> {
  try {
    const stored = await store.getString('language');
    if (isSupportedLanguage(stored)) return stored;
  } catch {
    // An unreadable store leaves the device's language.
  }
  return device();
}
