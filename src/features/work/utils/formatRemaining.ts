import { t } from '@/core/i18n/i18n';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/**
 * The time left before a job completes by itself, in whole units, truncated: "2d 5h", "3d",
 * "4h 7m", "45m"; "0m" once the time has come.
 */
export function formatRemaining(remainingMs: number): string {
  if (!(remainingMs > 0)) return t('work.remaining.minutes', { minutes: 0 });
  const days = Math.floor(remainingMs / DAY);
  const hours = Math.floor((remainingMs % DAY) / HOUR);
  const minutes = Math.floor((remainingMs % HOUR) / MINUTE);
  if (days >= 1) return hours === 0 ? t('work.remaining.days', { days }) : t('work.remaining.days_hours', { days, hours });
  if (hours >= 1) return t('work.remaining.hours_minutes', { hours, minutes });
  return t('work.remaining.minutes', { minutes });
}
