import { t } from '@/core/i18n/i18n';
import { formatDecimal } from './formatDecimal';

export type MoneyFormatOptions = {
  /** The amount from which thousands are written short ("12K"); 1,000 when absent. */
  thousandsFrom?: number;
};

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
  return `${short ?? formatDecimal(amount)} ${currency}`;
}
