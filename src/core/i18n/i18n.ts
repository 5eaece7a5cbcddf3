/* eslint-disable import/no-named-as-default-member -- the app works through i18next's one default instance */
import i18next, { type i18n as I18n } from 'i18next';
import { initReactI18next } from 'react-i18next';

import { preferenceKeys } from '@/core/storage/storageKeys';
import { errorText } from '@/core/utils/errorText';
import { log } from '@/core/utils/log';
import { primaryLanguageCode } from '@/platform/deviceLocale';
import { preferences } from '@/platform/preferences';
import type { TranslationKey } from './TranslationKey';

import en from '../../../assets/translations/en.json';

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
    const code = primaryLanguageCode();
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

type Texts = typeof en;

// English is the fallback and comes with the app; the other languages load when first used, so
// the first screen carries only the texts it shows.
const otherTexts: Record<Exclude<LanguageCode, 'en'>, () => Promise<Texts>> = {
  fr: () => import('../../../assets/translations/fr.json').then((m) => m.default),
  ar: () => import('../../../assets/translations/ar.json').then((m) => m.default),
};

async function textsOf(code: string): Promise<Texts | null> {
  if (!isSupportedLanguage(code) || code === 'en') return null;
  try {
    return await otherTexts[code]();
  } catch (error) {
    // The language then shows in English until a later switch loads it.
    log(`[i18n] texts of ${code} did not load: ${errorText(error)}`);
    return null;
  }
}

/** Loads a language's texts into the translation layer when they are not there yet. */
export async function ensureTexts(code: string): Promise<void> {
  if (i18next.hasResourceBundle(code, 'translation')) return;
  const texts = await textsOf(code);
  if (texts) i18next.addResourceBundle(code, 'translation', texts);
}

let started: Promise<I18n> | undefined;

/**
 * Starts the translation layer once; later calls get the same promise. Without a language it
 * takes the locale last switched to, or at the very first start the device's language.
 */
export function initI18n(language?: string): Promise<I18n> {
  if (!started) {
    const lng = language !== undefined ? Promise.resolve(language) : rememberedLanguage();
    started = lng.then(async (code) => {
      const texts = await textsOf(code);
      return i18next
        .use(initReactI18next)
        .init({
          resources: { en: { translation: en }, ...(texts ? { [code]: { translation: texts } } : {}) },
          lng: code,
          fallbackLng: fallbackLanguage,
          supportedLngs: [...supportedLanguages],
          interpolation: { escapeValue: false },
          returnNull: false,
          // The texts are given here: nothing to wait a turn of the event loop for.
          initAsync: false,
        })
        .then(() => i18next);
    });
  }
  return started;
}

/** Switches the locale, waits until it has switched, and remembers it for the next start. */
export async function changeLanguage(code: string): Promise<void> {
  await initI18n();
  await ensureTexts(code);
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
