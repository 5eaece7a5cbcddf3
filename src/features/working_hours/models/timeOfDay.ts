import { parseWholeNumber } from '@/core/utils/json/parseWholeNumber';
import type { TimeOfDay } from '@/platform/timePicker.types';

export type { TimeOfDay };

export const defaultStartTime: TimeOfDay = Object.freeze({ hour: 9, minute: 0 });
export const defaultEndTime: TimeOfDay = Object.freeze({ hour: 17, minute: 0 });

const two = (value: number) => String(value).padStart(2, '0');

/**
 * A time from the server's "HH:MM" (seconds ignored): "8" is 08:00, "x:15" takes the fallback's
 * hour, "10:xx" minute 0. Missing or empty text, and an hour or minute outside the clock, give
 * the fallback.
 */
export function parseTime(text: string | null | undefined, fallback: TimeOfDay): TimeOfDay {
  if (text == null || text.trim() === '') return fallback;
  const [hourText, minuteText] = text.split(':');
  const hour = parseWholeNumber(hourText) ?? fallback.hour;
  const minute = minuteText === undefined ? 0 : (parseWholeNumber(minuteText) ?? 0);
  if (hour < 0 || hour > 23 || minute < 0 || minute > 59) return fallback;
  return { hour, minute };
}

/** "09:00", as the server takes it. */
export function formatTime(time: TimeOfDay): string {
  return `${two(time.hour)}:${two(time.minute)}`;
}

/** "9:00 AM": the 12-hour clock with the translated period (midnight and noon show as 12). */
export function formatTimeDisplay(time: TimeOfDay, periods: { am: string; pm: string }): string {
  const hour = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return `${hour}:${two(time.minute)} ${time.hour >= 12 ? periods.pm : periods.am}`;
}
