import { t } from '@/core/i18n/i18n';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

const two = (n: number) => String(n).padStart(2, '0');

/**
 * How long ago a notification came: just now under a minute (a future time too), then minutes,
 * hours and days, and from a week on its local date as year-month-day.
 */
export function relativeTime(at: Date, now: Date = new Date()): string {
  const elapsed = now.getTime() - at.getTime();
  if (!(elapsed >= MINUTE)) return t('notifications.time.just_now');
  if (elapsed < HOUR) return t('notifications.time.minutes', { count: Math.floor(elapsed / MINUTE) });
  if (elapsed < DAY) return t('notifications.time.hours', { count: Math.floor(elapsed / HOUR) });
  if (elapsed < 7 * DAY) return t('notifications.time.days', { count: Math.floor(elapsed / DAY) });
  return `${at.getFullYear()}-${two(at.getMonth() + 1)}-${two(at.getDate())}`;
}
