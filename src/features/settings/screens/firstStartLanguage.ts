import { fallbackLanguage, isSupportedLanguage, type LanguageCode } from '@/core/i18n/i18n';

/**
 * The language the first-start choice ticks: the stored one when it is one of ours, else the one
 * the screen is shown in, else English. The screen then shows itself in that language, so the
 * ticked card and the texts always agree.
 */
export function firstStartLanguage(stored: string, shown: string): LanguageCode {
  if (isSupportedLanguage(stored)) return stored;
  if (isSupportedLanguage(shown)) return shown;
  return fallbackLanguage;
}
