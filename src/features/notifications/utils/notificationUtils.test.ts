/*
 * Checks the notification helpers as plain functions: the text for an age, the title, tone and
 * glyph of a type, and the notification made from a realtime event. Times are passed in, so the
 * real clock has no influence on the results.
 */
import { AppNotification } from '@/features/notifications/models/AppNotification';
import { notificationFromEvent } from '@/features/notifications/models/notificationFromEvent';
import { RealtimeEvent } from '@/core/realtime/RealtimeEvent';
import { notificationIcon, notificationTitle, notificationTone } from './notificationLooks';
import { relativeTime } from './relativeTime';

/**
 * Without a zone this is read as local time, so the calendar date expected below holds wherever
 * the tests run.
 */
const NOW = new Date('2024-06-12T15:00:00');
const ago = (ms: number) => new Date(NOW.getTime() - ms);
const MIN = 60_000;
const HOUR = 60 * MIN;
const DAY = 24 * HOUR;

// The rows sit at the edges of the units. 23 h 59 min is rounded down to 23 h, and exactly 7 days
// is no longer below the limit, so 12 June becomes the date 2024-06-05.
test.each([
  ['30 seconds', ago(30_000), 'Just now'],
  ['a time in the future', new Date(NOW.getTime() + 5 * MIN), 'Just now'],
  ['59 minutes', ago(59 * MIN), '59 min ago'],
  ['23 h 59 min', ago(23 * HOUR + 59 * MIN), '23 h ago'],
  ['6 d 23 h', ago(6 * DAY + 23 * HOUR), '6 d ago'],
  ['7 days: the local date', ago(7 * DAY), '2024-06-05'],
])('relativeTime: %s', (_name, at, text) => {
  expect(relativeTime(at, NOW)).toBe(text);
});

// East of Greenwich the UTC date of this moment is still 31 December, so a date taken from UTC
// would differ there. The 19 days between the two times lead to the date form.
test('relativeTime writes the local date of a time given with a zone', () => {
  const late = new Date(2024, 0, 1, 0, 30); // just after local midnight
  expect(relativeTime(late, new Date(2024, 0, 20))).toBe('2024-01-01');
});

const notification = (type: string, title = '') => AppNotification.fromJson({ id: 1, type, data: { title } });

test.each([
  ['a type with a translation', notification('job_completed', 'ignored'), 'Job completed'],
  ['a type without one: the title', notification('booking_refused', 'Booking refused by you'), 'Booking refused by you'],
  ['no translation and no title: the type', notification('booking_refused'), 'booking_refused'],
])('notificationTitle: %s', (_name, n, title) => {
  expect(notificationTitle(n)).toBe(title);
});

// "constructor" and "toString" are inherited by every plain object, so an ordinary lookup would
// find a function; the own-property check gives "neutral".
test.each([
  ['proposal_accepted', 'success'],
  ['job_completed', 'success'],
  ['proposal_rejected', 'danger'],
  ['craftsman_arrived', 'info'],
  ['new_proposal', 'warning'],
  ['new_client_request', 'warning'],
  ['new_message', 'neutral'],
  ['unknown', 'neutral'],
  ['constructor', 'neutral'],
  ['toString', 'neutral'],
])('the tone of %s is %s', (type, tone) => {
  expect(notificationTone(type)).toBe(tone);
});

// A set of six distinct glyphs shows that no two of these types share one.
test('six types have glyphs of their own, all others the bell', () => {
  const own = ['new_proposal', 'proposal_accepted', 'proposal_rejected', 'craftsman_arrived', 'job_completed', 'new_client_request'].map(notificationIcon);
  expect(new Set(own).size).toBe(6);
  expect(own).not.toContain('bell-outline');
  // Names of an object's own machinery are types like any other.
  expect(['new_message', 'booking_accepted', 'booking_refused', 'unknown', 'constructor', '__proto__'].map(notificationIcon)).toEqual(Array(6).fill('bell-outline'));
});

// The clock moves on at each reading, so a notification built twice would get the ids "1000" and
// "1001". Getting the same object back shows that the first result is kept for the event.
test('one event gives one notification to every reader, also without an id of its own', () => {
  const event = new RealtimeEvent('notification.new_client_request', { title: 'x' });
  let clock = 1000;
  const first = notificationFromEvent(event, () => new Date(clock++));
  const second = notificationFromEvent(event, () => new Date(clock++));
  expect(second).toBe(first);
  expect(first.id).toBe('1000');
  expect(first.hasServerId).toBe(false);
});
