import { t } from '@/core/i18n/i18n';
import { calendarDaysBetween, isSameLocalDay } from '@/core/utils/calendarDays';
import { formatDate } from '@/core/utils/formatDates';

const DAY_MS = 86_400_000;

/**
 * The time of an inbox entry: the hour today, "yesterday", the short weekday within the last
 * week, else the date (with the year when it is another year's).
 */
export function inboxTimeLabel(at: Date | null, now: Date = new Date()): string {
  if (!at) return '';
  if (isSameLocalDay(at, now)) return formatDate(at, 'Hm');
  if (calendarDaysBetween(at, now) === 1) return t('chat.date.yesterday');
  if (Math.floor((now.getTime() - at.getTime()) / DAY_MS) > 6) {
    return formatDate(at, at.getFullYear() === now.getFullYear() ? 'MMMd' : 'MMMdy');
  }
  return formatDate(at, 'E');
}

/**
 * The label of a day chip, by calendar days from `day` to today: today, yesterday, the weekday's
 * name within a week (also for a day after today: a clock behind the server's), else the date.
 */
export function dayChipLabel(day: Date, now: Date = new Date()): string {
  const days = calendarDaysBetween(day, now);
  if (days === 0) return t('chat.date.today');
  if (days === 1) return t('chat.date.yesterday');
  if (days < 7) return formatDate(day, 'EEEE');
  return formatDate(day, day.getFullYear() === now.getFullYear() ? 'MMMd' : 'MMMdy');
}
