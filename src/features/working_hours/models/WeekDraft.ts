import { WorkingHour } from '@/models/WorkingHour';
import { defaultEndTime, defaultStartTime, formatTime, parseTime, type TimeOfDay } from './timeOfDay';
import { dayIndex, weekDays } from './week';

export type DayRow = { readonly isOff: boolean; readonly start: TimeOfDay; readonly end: TimeOfDay };

/**
 * The seven rows the screen edits. `filled`: the rows hold hours the server gave (only then may
 * they be saved); `edited`: the user changed something since they were last filled.
 */
export type WeekDraft = { readonly rows: readonly DayRow[]; readonly filled: boolean; readonly edited: boolean };

const defaultRow: DayRow = Object.freeze({ isOff: false, start: defaultStartTime, end: defaultEndTime });

export const emptyDraft: WeekDraft = Object.freeze({
  rows: Object.freeze(weekDays.map(() => defaultRow)),
  filled: false,
  edited: false,
});

/** Rows for the hours the server holds: each record fills its day, later records win, others keep the default. */
export function rowsFromHours(hours: readonly WorkingHour[]): DayRow[] {
  const rows = weekDays.map(() => defaultRow);
  for (const hour of hours) {
    const index = dayIndex(hour.day);
    if (index < 0) continue;
    rows[index] = {
      isOff: hour.isOff,
      start: parseTime(hour.startTime, defaultStartTime),
      end: parseTime(hour.endTime, defaultEndTime),
    };
  }
  return rows;
}

/** The seven records to save, in week order; a day off carries no times. */
export function hoursFromRows(rows: readonly DayRow[]): WorkingHour[] {
  return weekDays.map(
    (day, index) =>
      new WorkingHour({
        day,
        isOff: rows[index].isOff,
        startTime: rows[index].isOff ? null : formatTime(rows[index].start),
        endTime: rows[index].isOff ? null : formatTime(rows[index].end),
      }),
  );
}

export type DraftAction =
  /** A load answered: the rows follow it unless the user has edited them. */
  | { type: 'loaded'; hours: readonly WorkingHour[] }
  /** A save answered: the rows become what the server stored. */
  | { type: 'saved'; hours: readonly WorkingHour[] }
  | { type: 'edit'; index: number; change: Partial<DayRow> };

export function draftReducer(draft: WeekDraft, action: DraftAction): WeekDraft {
  switch (action.type) {
    case 'loaded':
      // Edits count only over loaded rows: defaults that were never filled are not the user's week.
      if (draft.edited && draft.filled) return draft;
      return { rows: rowsFromHours(action.hours), filled: true, edited: false };
    case 'saved':
      return { rows: rowsFromHours(action.hours), filled: true, edited: false };
    case 'edit': {
      if (action.index < 0 || action.index >= draft.rows.length) return draft;
      const rows = draft.rows.map((row, index) => (index === action.index ? { ...row, ...action.change } : row));
      return { ...draft, rows, edited: true };
    }
  }
}
