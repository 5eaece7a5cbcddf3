import { t } from '@/core/i18n/i18n';
import { formatDecimal } from './formatDecimal';

/** The quotient with no decimals when whole, else one decimal, always with "." and no grouping. */
function shortNumber(quotient: number): string {
  return Number.isInteger(quotient) ? String(quotient) : quotient.toFixed(1);
}

/**
 * An amount of dinars in short form: 2.5M, 1.5K, 12K (with a point in every language), smaller
 * and negative amounts in full with the current language's grouping and decimal mark (950,5 in
 * French); then a space and the currency word.
 */
export function formatMoneyDzd(amount: number): string {
  const currency = t('common.currency_dzd');
  if (amount >= 1_000_000) return `${shortNumber(amount / 1_000_000)}M ${currency}`;
  if (amount >= 1_000) return `${shortNumber(amount / 1_000)}K ${currency}`;
  return `${formatDecimal(amount)} ${currency}`;
}
