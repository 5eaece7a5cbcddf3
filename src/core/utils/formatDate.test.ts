import { formatLongDate, formatShortDate } from './formatDate';

// Jest runs in the machine's zone; the dates are built in local time so the day never moves.
const may1 = new Date(2024, 4, 1, 23, 30);

describe('dates', () => {
  test.each([
    ['en', 'May 1, 2024', 'Wednesday 1 May 2024'],
    ['fr', 'mai 1, 2024', 'mercredi 1 mai 2024'],
    ['ar', 'مايو 1, 2024', 'الأربعاء 1 مايو 2024'],
  ])('%s', (language, short, long) => {
    expect(formatShortDate(may1, language)).toBe(short);
    expect(formatLongDate(may1, language)).toBe(long);
  });

  test('a late evening in local time stays on its local day', () => {
    expect(formatShortDate(new Date(2024, 0, 31, 23, 59), 'en')).toBe('Jan 31, 2024');
  });

  test('an invalid date gives empty text', () => {
    expect(formatShortDate(new Date(NaN), 'en')).toBe('');
    expect(formatLongDate(new Date(NaN), 'en')).toBe('');
  });
});
