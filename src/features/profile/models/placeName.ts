import { pickLocalizedName } from '@/core/i18n/pickLocalizedName';
import type { LocalizedName } from '@/core/utils/json/readers';

/** A wilaya's or commune's name in `language`, else English, Arabic, French; empty text without one. */
export function placeName(name: LocalizedName, language: string): string {
  return pickLocalizedName(name, [language, 'en', 'ar', 'fr']) ?? '';
}
