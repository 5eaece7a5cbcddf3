import { currentLocale } from '@/core/i18n/i18n';
import { intlLocale } from '@/core/i18n/intlLocale';

/** The date and time patterns the app writes, each in the current language. */
export type DatePattern = 'Hm' | 'E' | 'EEEE' | 'MMMd' | 'MMMdy';

const options: Record<DatePattern, Intl.DateTimeFormatOptions> = {
  Hm: { hour: '2-digit', minute: '2-digit', hourCycle: 'h23' },
  E: { weekday: 'short' },
  EEEE: { weekday: 'long' },
  MMMd: { month: 'short', day: 'numeric' },
  MMMdy: { month: 'short', day: 'numeric', year: 'numeric' },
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
