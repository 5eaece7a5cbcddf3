import { currentLocale, t } from '@/core/i18n/i18n';
import { intlLocale } from '@/core/i18n/intlLocale';

const formats = new Map<string, Intl.NumberFormat>();

export type MoneyFormatOptions = {
  /** The amount from which thousands are written short ("12K"); 1,000 when absent. */
  thousandsFrom?: number;
};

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

/** A quotient rounded to one decimal (halves up), written without it when the result is whole. */
function oneDecimal(tenths: number): string {
  return tenths % 10 === 0 ? String(tenths / 10) : (tenths / 10).toFixed(1);
}

/**
 * The short form of an amount ("2.5M", "12K") or null below the thousands threshold. The unit is
 * chosen after rounding, so 999,999 is "1M", never "1000.0K".
 */
function shortAmount(amount: number, thousandsFrom: number): string | null {
  if (amount < 1_000_000) {
    if (!(amount >= thousandsFrom)) return null;
    const tenths = Math.round(amount / 100);
    if (tenths < 10_000) return `${oneDecimal(tenths)}K`;
  }
  return `${oneDecimal(Math.round(amount / 100_000))}M`;
}

/**
 * An amount of dinars in short form: 2.5M, 1.5K, 12K (with a point in every language; one
 * decimal, none when the rounded figure is whole), smaller and negative amounts in full with the
 * current language's grouping and decimal mark (950,5 in French); then a space and the currency word.
 */
export function formatMoneyDzd(amount: number, options: MoneyFormatOptions = {}): string {
  const currency = t('common.currency_dzd');
  const short = Number.isFinite(amount) ? shortAmount(amount, options.thousandsFrom ?? 1_000) : null;
  return `${short ?? decimalFormat(currentLocale()).format(amount)} ${currency}`;
}
