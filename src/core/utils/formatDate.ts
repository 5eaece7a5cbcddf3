import { currentLocale } from '@/core/i18n/i18n';

// Dates are written in the device's time zone, in the app's language, always with Latin digits
// (as the rest of the app writes numbers). The order of the parts is fixed, whatever the language.
const formats = new Map<string, Intl.DateTimeFormat>();

function intlLocale(language: string): string {
  return language === 'ar' ? 'ar-u-nu-latn' : language;
}

function format(language: string, options: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${language}|${JSON.stringify(options)}`;
  let found = formats.get(key);
  if (!found) {
    try {
      found = new Intl.DateTimeFormat(intlLocale(language), options);
    } catch {
      found = new Intl.DateTimeFormat('en', options);
    }
    formats.set(key, found);
  }
  return found;
}

type Part = 'weekday' | 'day' | 'month' | 'year';

function parts(date: Date, language: string, options: Intl.DateTimeFormatOptions): Record<Part, string> {
  const found: Record<Part, string> = { weekday: '', day: '', month: '', year: '' };
  for (const part of format(language, options).formatToParts(date)) {
    if (part.type in found) found[part.type as Part] = part.value;
  }
  return found;
}

/** "May 1, 2024": the short month name, the day without a leading zero, a comma and the year. */
export function formatShortDate(date: Date, language: string = currentLocale()): string {
  if (Number.isNaN(date.getTime())) return '';
  const { month, day, year } = parts(date, language, { month: 'short', day: 'numeric', year: 'numeric' });
  return `${month} ${day}, ${year}`;
}

/** "Wednesday 1 May 2024": the weekday, the day, the month and the year, in that order. */
export function formatLongDate(date: Date, language: string = currentLocale()): string {
  if (Number.isNaN(date.getTime())) return '';
  const { weekday, day, month, year } = parts(date, language, {
    weekday: 'long',
    day: 'numeric',
    month: 'long',
    year: 'numeric',
  });
  return `${weekday} ${day} ${month} ${year}`;
}
