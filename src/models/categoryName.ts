import { pickLocalizedName } from '@/core/i18n/pickLocalizedName';
import type { Category } from './Category';

/** A category's name in `language`, else English, else Arabic; empty text without one. */
export function categoryName(category: Category | null | undefined, language: string): string {
  return category ? (pickLocalizedName(category.name, [language, 'en', 'ar']) ?? '') : '';
}
