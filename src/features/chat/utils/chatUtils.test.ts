/*
 * Pins down the chat's small pure helpers: time labels, the clock, emoji insertion and the booking
 * card's rules. Most are tables of input and expected output, with cases placed at limits and on
 * missing or odd values. The time tests pass their own `now`, so results do not depend on the day
 * they run. Translations must be initialised first, because several helpers return translated
 * text.
 */
import { initI18n } from '@/core/i18n/i18n';
import { BookingInfo } from '@/features/chat/models/BookingInfo';
import { bookingStatus, budgetLabel, offersBookingActions } from './bookingCard';
import { dayChipLabel, inboxTimeLabel } from './chatTimeLabels';
import { formatClock } from './formatClock';
import { insertEmoji } from './insertEmoji';

// The expected labels are English, so the language is fixed and not taken from the device.
beforeAll(async () => {
  await initI18n('en');
});

/**
 * A date-time text without an offset is read as local time, so the expected hours and days hold in
 * whichever time zone the tests run.
 */
const local = (text: string) => new Date(text);
const NOW = local('2024-06-12T15:00:00'); // a Wednesday

describe('inboxTimeLabel', () => {
  // June 9 at 10:00 is 3 days and 5 hours before `NOW`, which floors to 3 and gives the weekday.
  // June 2 floors to 10, above 6, so it gets a date, without a year because the years match.
  test.each([
    ['09:05 today', '2024-06-12T09:05:00', '09:05'],
    ['23:59 yesterday', '2024-06-11T23:59:00', 'Yesterday'],
    ['three days ago', '2024-06-09T10:00:00', 'Sun'],
    ['ten days ago this year', '2024-06-02T10:00:00', 'Jun 2'],
    ['a week ago last year', '2023-12-30T10:00:00', 'Dec 30, 2023'],
  ])('%s', (_name, when, label) => {
    expect(inboxTimeLabel(local(when), NOW)).toBe(label);
  });

  test('a week ago across the new year shows the year', () => {
    // The gap is 7 days and 1 hour, which floors to 7 and so passes the weekday limit; the years
    // differ, so the year is added.
    expect(inboxTimeLabel(local('2023-12-29T14:00:00'), local('2024-01-05T15:00:00'))).toBe('Dec 29, 2023');
  });

  test('no time, no label', () => {
    expect(inboxTimeLabel(null, NOW)).toBe('');
  });
});

describe('dayChipLabel', () => {
  // June 4 is 8 calendar days back, past the weekday range. June 14 counts as -2, which is below 7
  // and therefore gets its weekday's name.
  test.each([
    ['today', '2024-06-12T00:00:00', 'Today'],
    ['yesterday', '2024-06-11T00:00:00', 'Yesterday'],
    ['three days ago', '2024-06-09T00:00:00', 'Sunday'],
    ['eight days ago', '2024-06-04T00:00:00', 'Jun 4'],
    ['an earlier year', '2023-06-04T00:00:00', 'Jun 4, 2023'],
    ['a day after today (clock behind)', '2024-06-14T00:00:00', 'Friday'],
  ])('%s', (_name, day, label) => {
    expect(dayChipLabel(local(day), NOW)).toBe(label);
  });

  test('counts calendar days, not 24-hour periods', () => {
    expect(dayChipLabel(local('2024-06-11T00:00:00'), local('2024-06-12T00:00:01'))).toBe('Yesterday');
  });
});

// Part seconds are dropped: 299,999 ms is 299 whole seconds, or 4:59. Minutes do not roll over
// into hours, so 3,725 seconds give 62:05. Negative and NaN input read as zero.
test.each([
  [0, '0:00'],
  [7_400, '0:07'],
  [65_000, '1:05'],
  [299_999, '4:59'],
  [3_725_000, '62:05'],
  [-5, '0:00'],
  [Number.NaN, '0:00'],
])('formatClock(%j) is %j', (ms, text) => {
  expect(formatClock(ms)).toBe(text);
});

describe('insertEmoji', () => {
  // The caret counts UTF-16 units, of which this emoji takes 2: inserted at 6 it leaves the caret
  // at 8. Selections that are missing, negative or past the end fall back to appending, so "hi"
  // ends with the caret at 4.
  test.each([
    ['replaces the selection', 'hello world', { start: 6, end: 11 }, { text: 'hello 😀', caret: 8 }],
    ['inserts at the caret', 'helloworld', { start: 5, end: 5 }, { text: 'hello😀world', caret: 7 }],
    ['a backwards selection counts from its smaller end', 'hello world', { start: 11, end: 6 }, { text: 'hello 😀', caret: 8 }],
    ['no selection appends', 'hi', null, { text: 'hi😀', caret: 4 }],
    ['a negative selection appends', 'hi', { start: -1, end: -1 }, { text: 'hi😀', caret: 4 }],
    ['a selection past the end appends', 'hi', { start: 9, end: 9 }, { text: 'hi😀', caret: 4 }],
  ])('%s', (_name, text, selection, result) => {
    expect(insertEmoji(text, selection, '😀')).toEqual(result);
  });
});

describe('booking card rules', () => {
  // 'open' has no branch of its own and shows that other statuses fall through to pending.
  test.each([
    ['in_progress', 'booking.accepted', 'accepted'],
    ['completed', 'booking.accepted', 'accepted'],
    ['cancelled', 'booking.declined', 'declined'],
    ['pending_acceptance', 'booking.pending', 'pending'],
    ['open', 'booking.pending', 'pending'],
  ])('status %s', (status, label, tone) => {
    expect(bookingStatus(status)).toEqual({ label, tone });
  });

  // A single bound is shown the same way whether it is the lower or the upper one.
  test.each([
    [5000, 8000, '5,000 – 8,000 DZD'],
    [null, 8000, '8,000 DZD'],
    [1500.5, null, '1,500.5 DZD'],
    [null, null, null],
  ])('budget %j to %j', (min, max, label) => {
    expect(budgetLabel(min, max)).toBe(label);
  });

  // The first row passes no status yet expects true, so it also relies on `BookingInfo` defaulting
  // to 'pending_acceptance'. 'open' shows the pending pill but offers no actions, since those need
  // that exact status.
  test.each([
    ['pending for me', { targetedCraftsmanId: 7 }, 7, true],
    ['pending for another craftsman', { targetedCraftsmanId: 8 }, 7, false],
    ['no targeted craftsman', {}, 7, false],
    ['nobody signed in', { targetedCraftsmanId: 7 }, null, false],
    ['already accepted', { targetedCraftsmanId: 7, status: 'in_progress' }, 7, false],
    ['an unknown status', { targetedCraftsmanId: 7, status: 'open' }, 7, false],
  ])('actions: %s', (_name, fields, myId, offered) => {
    expect(offersBookingActions(new BookingInfo({ id: 1, ...fields }), myId)).toBe(offered);
  });
});
