/*
 * Tables of inputs and results for reading and writing times: server text becomes an hour and
 * minute or the fallback, and goes back out as padded 24-hour text or as 12-hour display text.
 */
import { defaultEndTime, defaultStartTime, formatTime, formatTimeDisplay, parseTime } from './timeOfDay';

describe('reading a time', () => {
  test.each([
    [null, defaultStartTime],
    ['', defaultStartTime],
    ['  ', defaultStartTime],
    ['8', { hour: 8, minute: 0 }],
    ['09:30:00', { hour: 9, minute: 30 }],
    ['x:15', { hour: 9, minute: 15 }],
    ['10:xx', { hour: 10, minute: 0 }],
    ['23:59', { hour: 23, minute: 59 }],
    ['00:00', { hour: 0, minute: 0 }],
    // Outside the clock: the default rather than an impossible time that a save would send back.
    ['24:00', defaultStartTime],
    ['25:10', defaultStartTime],
    ['10:75', defaultStartTime],
    ['-1:00', defaultStartTime],
    ['12abc:00', { hour: 9, minute: 0 }],
  ])('%j as a start is %j', (text, expected) => {
    // The fallback works at two levels: 'x:15' takes only the hour 9 from it and keeps minute 15,
    // while '10:75' reads as numbers but leaves the range, so the whole fallback comes back as
    // 9:00, not 10:00.
    expect(parseTime(text, defaultStartTime)).toEqual(expected);
  });

  test('an end falls back to the end default', () => {
    expect(parseTime(null, defaultEndTime)).toEqual({ hour: 17, minute: 0 });
    expect(parseTime('99:99', defaultEndTime)).toEqual({ hour: 17, minute: 0 });
  });
});

describe('writing a time', () => {
  const periods = { am: 'AM', pm: 'PM' };
  test.each([
    [{ hour: 0, minute: 0 }, '00:00', '12:00 AM'],
    [{ hour: 0, minute: 5 }, '00:05', '12:05 AM'],
    [{ hour: 7, minute: 0 }, '07:00', '7:00 AM'],
    [{ hour: 9, minute: 30 }, '09:30', '9:30 AM'],
    [{ hour: 12, minute: 0 }, '12:00', '12:00 PM'],
    [{ hour: 17, minute: 30 }, '17:30', '5:30 PM'],
    [{ hour: 23, minute: 59 }, '23:59', '11:59 PM'],
  ])('%j is sent as %s and shown as %s', (time, sent, shown) => {
    expect(formatTime(time)).toBe(sent);
    // The display hour is the remainder by 12, so 17 shows as 5; hours 0 and 12 leave 0, which
    // shows as 12.
    expect(formatTimeDisplay(time, periods)).toBe(shown);
  });
});
