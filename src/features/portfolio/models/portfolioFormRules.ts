import type { TranslationKey } from '@/core/i18n/TranslationKey';
import { readPriceInput } from '@/core/utils/priceInput';

export function portfolioTitleError(text: string): TranslationKey | null {
  return text.trim() === '' ? 'portfolio.form.errors.title_required' : null;
}

/** The price is optional; when typed it must be an amount of 0 or more. */
export function portfolioPriceError(text: string): TranslationKey | null {
  if (text.trim() === '') return null;
  return readPriceInput(text) === null ? 'portfolio.form.invalid_price' : null;
}

/** The typed price, or none for an empty field (which clears a stored price). */
export function portfolioPriceValue(text: string): number | null {
  return text.trim() === '' ? null : readPriceInput(text);
}
