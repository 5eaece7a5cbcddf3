import type { LocalizedName } from '@/core/utils/json/readers';

/**
 * The entry of a name map for the first language of `order` that has one (a missing or empty
 * language code is skipped), or null when none has.
 */
export function pickLocalizedName(name: LocalizedName, order: readonly (string | null | undefined)[]): string | null {
  for (const language of order) {
    if (!language) continue;
    if (Object.prototype.hasOwnProperty.call(name, language)) return name[language];
  }
  return null;
}
