import i18next, { type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';
import * as Localization from 'expo-localization';

import { preferenceKeys } from '@/core/storage/storageKeys';
import { preferences } from '@/platform/preferences';
import type { TranslationKey } from './TranslationKey';

import ar from '../../../assets/translations/ar.json';
import en from '../../../assets/translations/en.json';
import fr from '../../../assets/translations/fr.json';

export const supportedLanguages = ['en', 'fr', 'ar'] as const;
export type LanguageCode = (typeof supportedLanguages)[number];
export const fallbackLanguage: LanguageCode = 'en';

export function isSupportedLanguage(code: unknown): code is LanguageCode {
  return typeof code === 'string' && (supportedLanguages as readonly string[]).includes(code);
}

export function isRtlLanguage(code: string): boolean {
  return code === 'ar';
}

/** The device's first language when it is one of ours, else English. */
export function deviceLanguage(): LanguageCode {
  try {
    const code = Localization.getLocales()[0]?.languageCode;
    return isSupportedLanguage(code) ? code : fallbackLanguage;
  } catch {
    return fallbackLanguage;
  }
}

// The translation layer keeps the locale it was last switched to, so a restart comes back in it.
const LOCALE_KEY = preferenceKeys.locale;

async function rememberedLanguage(): Promise<LanguageCode> {
  try {
    const stored = await preferences().getString(LOCALE_KEY);
    return isSupportedLanguage(stored) ? stored : deviceLanguage();
  } catch {
    return deviceLanguage();
  }
}

let started: Promise<I18n> | undefined;

/**
 * Starts the translation layer once; later calls get the same promise. Without a language it
 * takes the locale last switched to, or at the very first start the device's language.
 */
export function initI18n(language?: string): Promise<I18n> {
  if (!started) {
    const lng = language !== undefined ? Promise.resolve(language) : rememberedLanguage();
    started = lng.then((code) =>
      i18next
        .use(initReactI18next)
        .init({
          resources: {
            en: { translation: en },
            fr: { translation: fr },
            ar: { translation: ar },
          },
          lng: code,
          fallbackLng: fallbackLanguage,
          supportedLngs: [...supportedLanguages],
          interpolation: { escapeValue: false },
          returnNull: false,
        })
        .then(() => i18next),
    );
  }
  return started;
}

/** Switches the locale, waits until it has switched, and remembers it for the next start. */
export async function changeLanguage(code: string): Promise<void> {
  await initI18n();
  await i18next.changeLanguage(code);
  try {
    await preferences().setString(LOCALE_KEY, code);
  } catch {
    // The locale still applies for this run.
  }
}

export function currentLocale(): string {
  return i18next.resolvedLanguage ?? i18next.language ?? fallbackLanguage;
}

/** Translation outside components (state holders, helpers). */
export function t(key: TranslationKey, options?: Record<string, unknown>): string {
  return i18next.t(key, options as never) as unknown as string;
}

export { i18next };
