import type { TranslationKey } from '@/core/i18n/TranslationKey';
import { readPriceInput } from '@/core/utils/priceInput';

export function serviceNameError(text: string): TranslationKey | null {
  return text.trim() === '' ? 'services.form.errors.name_required' : null;
}

export function lowestPriceError(text: string): TranslationKey | null {
  if (text.trim() === '') return 'services.form.errors.required_short';
  return readPriceInput(text) === null ? 'services.form.errors.invalid_short' : null;
}

/** The highest price must also not be below the lowest one, when that one is a valid amount. */
export function highestPriceError(text: string, lowestText: string): TranslationKey | null {
  const own = lowestPriceError(text);
  if (own !== null) return own;
  const lowest = readPriceInput(lowestText);
  return lowest !== null && readPriceInput(text)! < lowest ? 'services.form.errors.must_be_gte_min' : null;
}
