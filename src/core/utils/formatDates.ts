import { currentLocale } from '@/core/i18n/i18n';
import { intlLocale } from '@/core/i18n/intlLocale';

/** The date and time patterns the app writes, each in the given (or current) language. */
export type DatePattern = 'Hm' | 'E' | 'EEEE' | 'MMMd' | 'MMMdy' | 'shortDate' | 'shortTime';

const options: Record<DatePattern, Intl.DateTimeFormatOptions> = {
  Hm: { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
  E: { weekday: 'short' },
  EEEE: { weekday: 'long' },
  MMMd: { month: 'short', day: 'numeric' },
  MMMdy: { month: 'short', day: 'numeric', year: 'numeric' },
  shortDate: { year: 'numeric', month: 'short', day: 'numeric' },
  shortTime: { hour: 'numeric', minute: '2-digit' },
};

const formats = new Map<string, Intl.DateTimeFormat>();

function formatFor(pattern: DatePattern, language: string): Intl.DateTimeFormat {
  const key = `${language}:${pattern}`;
  let format = formats.get(key);
  if (!format) {
    try {
      format = new Intl.DateTimeFormat(intlLocale(language), options[pattern]);
    } catch {
      format = new Intl.DateTimeFormat('en', options[pattern]);
    }
    formats.set(key, format);
  }
  return format;
}

/** `at` in local time by `pattern`, in `language` (the current one when absent). */
export function formatDate(at: Date, pattern: DatePattern, language: string = currentLocale()): string {
  return formatFor(pattern, language).format(at);
}

/** A day with the month's short name, in the device's time zone ("Mar 1, 2024", "1 mars 2024"). */
export function formatShortDate(date: Date, language: string): string {
  return formatDate(date, 'shortDate', language);
}

/** A day as formatShortDate, a space and the time of day ("Mar 1, 2024 10:30 AM"). */
export function formatShortDateTime(date: Date, language: string): string {
  return `${formatShortDate(date, language)} ${formatDate(date, 'shortTime', language)}`;
}
