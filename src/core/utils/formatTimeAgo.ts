import { t } from '@/core/i18n/i18n';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * How long ago `at` was, truncated to whole minutes, hours or days: "common.just_now" under a
 * minute (a time in the future too), then "common.minutes_ago", "common.hours_ago" and
 * "common.days_ago" with the number as `count`. Empty text without a time.
 */
export function formatTimeAgo(at: Date | null, now: Date = new Date()): string {
  if (!at) return '';
  const elapsed = now.getTime() - at.getTime();
  if (!(elapsed >= MINUTE)) return t('common.just_now');
  if (elapsed < HOUR) return t('common.minutes_ago', { count: Math.floor(elapsed / MINUTE) });
  if (elapsed < DAY) return t('common.hours_ago', { count: Math.floor(elapsed / HOUR) });
  return t('common.days_ago', { count: Math.floor(elapsed / DAY) });
}
