import type { LocalizedName } from '@/core/utils/json/readers';

const ORDER = ['fr', 'ar', 'en'] as const;

/**
 * The name of a place in the first of French, Arabic and English that has an entry; an entry of
 * empty text is returned as it is. Empty text when none has one.
 */
export function placeDisplayName(name: LocalizedName): string {
  for (const language of ORDER) {
    if (Object.prototype.hasOwnProperty.call(name, language)) return name[language];
  }
  return '';
}
