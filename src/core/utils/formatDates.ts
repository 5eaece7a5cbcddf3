import { intlLocale } from '@/core/i18n/intlLocale';

const formats = new Map<string, Intl.DateTimeFormat>();

function formatOf(language: string, kind: 'date' | 'time'): Intl.DateTimeFormat {
  const key = `${kind}:${language}`;
  let format = formats.get(key);
  if (!format) {
    const options: Intl.DateTimeFormatOptions =
      kind === 'date' ? { year: 'numeric', month: 'short', day: 'numeric' } : { hour: 'numeric', minute: '2-digit' };
    try {
      format = new Intl.DateTimeFormat(intlLocale(language), options);
    } catch {
      format = new Intl.DateTimeFormat('en', options);
    }
    formats.set(key, format);
  }
  return format;
}

/** A day with the month's short name, in the device's time zone ("Mar 1, 2024", "1 mars 2024"). */
export function formatShortDate(date: Date, language: string): string {
  return formatOf(language, 'date').format(date);
}

/** A day as formatShortDate, a space and the time of day ("Mar 1, 2024 10:30 AM"). */
export function formatShortDateTime(date: Date, language: string): string {
  return `${formatShortDate(date, language)} ${formatOf(language, 'time').format(date)}`;
}
