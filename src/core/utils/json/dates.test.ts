import { dateJson, formatIsoDateTime, parseIsoDateTime } from './dates';

const utc = (y: number, mo: number, d: number, h = 0, mi = 0, s = 0, ms = 0) => {
  const date = new Date(0);
  date.setUTCFullYear(y, mo - 1, d);
  date.setUTCHours(h, mi, s, ms);
  return date;
};

describe('parseIsoDateTime', () => {
  test.each([
    ['2024-05-01T10:20:30Z', utc(2024, 5, 1, 10, 20, 30)],
    ['2024-05-01T10:20:30.123Z', utc(2024, 5, 1, 10, 20, 30, 123)],
    ['2024-05-01T10:20:30.000000Z', utc(2024, 5, 1, 10, 20, 30)],
    ['2024-05-01T10:20:30.123987Z', utc(2024, 5, 1, 10, 20, 30, 123)],
    ['2024-05-01T10:20:30.5Z', utc(2024, 5, 1, 10, 20, 30, 500)],
    ['2024-05-01 10:20:30z', utc(2024, 5, 1, 10, 20, 30)],
    ['2024-05-01T10:20Z', utc(2024, 5, 1, 10, 20)],
    ['2024-05-01T10:20:30+01:00', utc(2024, 5, 1, 9, 20, 30)],
    ['2024-05-01T10:20:30+0130', utc(2024, 5, 1, 8, 50, 30)],
    ['2024-05-01T00:20:30-02', utc(2024, 5, 1, 2, 20, 30)],
    ['2024-02-29T12:00:00Z', utc(2024, 2, 29, 12)],
    ['0099-01-01T00:00:00Z', utc(99, 1, 1)],
  ])('%s names its instant', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  test.each([
    ['2024-05-01', new Date(2024, 4, 1)],
    ['2024-05-01T10:20:30', new Date(2024, 4, 1, 10, 20, 30)],
    ['2024-05-01 10:20:30', new Date(2024, 4, 1, 10, 20, 30)],
    ['2024-05-01 10:20', new Date(2024, 4, 1, 10, 20)],
    ['2024-05-01T10:20:30.250', new Date(2024, 4, 1, 10, 20, 30, 250)],
  ])('%s without a zone is local time', (text, expected) => {
    expect(parseIsoDateTime(text)?.getTime()).toBe(expected.getTime());
  });

  test.each([
    '',
    '01/05/2024',
    '2024/05/01',
    '2024-5-1',
    '2024-05-01T',
    '2024-05-01T10',
    '2024-05-01T10:20:30Zjunk',
    ' 2024-05-01',
    '2024-13-01',
    '2024-00-10',
    '2023-02-29',
    '2024-04-31',
    '2024-05-01T24:00:00',
    '2024-05-01T10:60:00',
    '2024-05-01T10:20:61',
    '2024-05-01T10:20:30+25:00',
    'May 1, 2024',
    '1714558830',
  ])('%j is rejected', (text) => {
    expect(parseIsoDateTime(text)).toBeNull();
  });
});

describe('formatIsoDateTime', () => {
  test('writes UTC with milliseconds and Z, and reads back to the same instant', () => {
    const date = utc(2024, 5, 1, 9, 5, 7, 42);
    expect(formatIsoDateTime(date)).toBe('2024-05-01T09:05:07.042Z');
    const local = new Date(2024, 0, 15, 23, 30);
    expect(parseIsoDateTime(formatIsoDateTime(local))?.getTime()).toBe(local.getTime());
  });

  test('dateJson writes a date the same way, and no date as null', () => {
    expect([dateJson(utc(2024, 5, 1, 9, 5, 7, 42)), dateJson(null)]).toEqual(['2024-05-01T09:05:07.042Z', null]);
  });
});
