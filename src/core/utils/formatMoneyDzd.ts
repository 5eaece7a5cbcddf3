import { currentLocale, t } from '@/core/i18n/i18n';
import { intlLocale } from '@/core/i18n/intlLocale';

const formats = new Map<string, Intl.NumberFormat>();

// Arabic takes Latin digits (intlLocale), so that the short K and M forms match the full form.
function decimalFormat(language: string): Intl.NumberFormat {
  let format = formats.get(language);
  if (!format) {
    try {
      format = new Intl.NumberFormat(intlLocale(language), { maximumFractionDigits: 3, useGrouping: true });
    } catch {
      format = new Intl.NumberFormat('en', { maximumFractionDigits: 3, useGrouping: true });
    }
    formats.set(language, format);
  }
  return format;
}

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
  return `${decimalFormat(currentLocale()).format(amount)} ${currency}`;
}
