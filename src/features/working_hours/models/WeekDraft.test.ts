/*
 * Checks the functions that turn server records into seven editable rows and back, and the reducer
 * that decides when an answer may replace those rows. Records enter through rowsFromHours, edits
 * and answers pass through draftReducer, and hoursFromRows produces what a save sends. The tests
 * share no changing state: drafts start from the frozen emptyDraft, and the reducer returns a new
 * draft or the same one, never a modified one.
 */
import { WorkingHour } from '@/models/WorkingHour';
import { draftReducer, emptyDraft, hoursFromRows, rowsFromHours, type WeekDraft } from './WeekDraft';

const hour = (day: string, startTime: string | null, endTime: string | null, isOff = false) =>
  new WorkingHour({ day, startTime, endTime, isOff });

describe('rows from the server week', () => {
  test('an empty week gives seven working days from 09:00 to 17:00', () => {
    expect(rowsFromHours([])).toEqual(Array(7).fill({ isOff: false, start: { hour: 9, minute: 0 }, end: { hour: 17, minute: 0 } }));
  });

  test('days match whatever their case; unknown days are skipped; a later record wins', () => {
    const rows = rowsFromHours([
      hour('Monday', '08:00', '12:30'),
      hour('sunday', null, null, true),
      hour('someday', '01:00', '02:00'),
      hour('MONDAY', '10:00', '11:00'),
    ]);
    // 'Monday' and 'MONDAY' both lower-case to index 0, so row 0 is written twice and keeps 10:00;
    // 'someday' gives index -1 and its 01:00 reaches no row.
    expect(rows[0]).toEqual({ isOff: false, start: { hour: 10, minute: 0 }, end: { hour: 11, minute: 0 } });
    expect(rows[6].isOff).toBe(true);
    expect(rows.slice(1, 6).every((row) => !row.isOff && row.start.hour === 9)).toBe(true);
  });
});

describe('the week to save', () => {
  test('seven records in week order; a day off has no times; JSON keys in the server order', () => {
    // Friday is off but has times: its row keeps 10:00 and 14:00, and hoursFromRows is what turns
    // them into null.
    const rows = rowsFromHours([hour('friday', '10:00', '14:00', true), hour('monday', '00:00', '23:59')]);
    const records = hoursFromRows(rows);
    expect(records.map((r) => r.day)).toEqual(['monday', 'tuesday', 'wednesday', 'thursday', 'friday', 'saturday', 'sunday']);
    expect(records[0].toJson()).toEqual({ day: 'monday', start_time: '00:00', end_time: '23:59', is_off: false });
    // toEqual ignores key order, so the order is compared through Object.keys.
    expect(Object.keys(records[4].toJson())).toEqual(['day', 'start_time', 'end_time', 'is_off']);
    expect(records[4].toJson()).toEqual({ day: 'friday', start_time: null, end_time: null, is_off: true });
  });
});

describe('refilling the rows', () => {
  const loaded = [hour('monday', '08:00', '12:00')];
  const later = [hour('monday', '07:00', '11:00')];
  const monday = (draft: WeekDraft) => draft.rows[0].start.hour;

  test.each([
    ['a first load fills the rows', emptyDraft, loaded, 8, true],
    ['a later load refills rows nobody edited', draftReducer(emptyDraft, { type: 'loaded', hours: loaded }), later, 7, true],
  ])('%s', (_name, before, hours, mondayHour, filled) => {
    const after = draftReducer(before, { type: 'loaded', hours });
    expect(monday(after)).toBe(mondayHour);
    expect(after.filled).toBe(filled);
    expect(after.edited).toBe(false);
  });

  test('a load never overwrites edits', () => {
    const edited = draftReducer(draftReducer(emptyDraft, { type: 'loaded', hours: loaded }), {
      type: 'edit',
      index: 0,
      change: { start: { hour: 6, minute: 15 } },
    });
    expect(edited.edited).toBe(true);
    // toBe compares identity: the reducer hands back the very draft it was given, with Monday
    // still at 06:15.
    expect(draftReducer(edited, { type: 'loaded', hours: later })).toBe(edited);
  });

  test('changes over rows that were never filled do not hold back the first load', () => {
    // The edit sets `edited` but leaves `filled` false, and 'loaded' holds back only when both are
    // true.
    const edited = draftReducer(emptyDraft, { type: 'edit', index: 4, change: { isOff: true } });
    expect(edited.filled).toBe(false);
    const after = draftReducer(edited, { type: 'loaded', hours: loaded });
    expect(after).toMatchObject({ filled: true, edited: false });
    expect(after.rows[4].isOff).toBe(false);
  });

  test('a save makes the rows what the server stored and clears the edited mark', () => {
    const edited = draftReducer(emptyDraft, { type: 'edit', index: 0, change: { isOff: true } });
    const saved = draftReducer(edited, { type: 'saved', hours: later });
    expect(saved).toMatchObject({ filled: true, edited: false });
    expect(monday(saved)).toBe(7);
  });

  test('switching a day off keeps its times for when it is switched on again', () => {
    const start = draftReducer(emptyDraft, { type: 'loaded', hours: loaded });
    const off = draftReducer(start, { type: 'edit', index: 0, change: { isOff: true } });
    const on = draftReducer(off, { type: 'edit', index: 0, change: { isOff: false } });
    // An edit merges just the fields in `change` over the row, so 08:00 and 12:00 survive both
    // switches.
    expect(on.rows[0]).toEqual(start.rows[0]);
  });
});
