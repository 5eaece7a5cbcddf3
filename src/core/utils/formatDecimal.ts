import { currentLocale } from '@/core/i18n/i18n';
import { intlLocale } from '@/core/i18n/intlLocale';

const formats = new Map<string, Intl.NumberFormat>();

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

/** A number in the language's decimal pattern: grouped digits, up to three decimals, none fixed. */
export function formatDecimal(value: number, language: string = currentLocale()): string {
  return decimalFormat(language).format(value);
}
