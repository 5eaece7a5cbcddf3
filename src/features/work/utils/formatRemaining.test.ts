import { changeLanguage, initI18n } from '@/core/i18n/i18n';
import { formatRemaining } from './formatRemaining';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

beforeAll(async () => {
  await initI18n('en');
});

describe('formatRemaining', () => {
  beforeAll(() => changeLanguage('en'));

  test.each<[string, number, string]>([
    ['a completion time in the past', -5 * MINUTE, '0m'],
    ['no time left', 0, '0m'],
    ['40 seconds', 40 * SECOND, '0m'],
    ['45 minutes', 45 * MINUTE, '45m'],
    ['59 minutes 59 seconds', 59 * MINUTE + 59 * SECOND, '59m'],
    ['exactly two hours', 2 * HOUR, '2h 0m'],
    ['4 hours 7 minutes 30 seconds', 4 * HOUR + 7 * MINUTE + 30 * SECOND, '4h 7m'],
    ['23 hours 59 minutes', 23 * HOUR + 59 * MINUTE, '23h 59m'],
    ['1 day 0 hours 30 minutes', DAY + 30 * MINUTE, '1d'],
    ['3 days 20 minutes', 3 * DAY + 20 * MINUTE, '3d'],
    ['2 days 5 hours 40 minutes', 2 * DAY + 5 * HOUR + 40 * MINUTE, '2d 5h'],
    ['48 hours, as a job starts its countdown', 48 * HOUR, '2d'],
    ['a moment under 48 hours', 48 * HOUR - SECOND, '1d 23h'],
  ])('%s: %j', (_name, remaining, expected) => {
    expect(formatRemaining(remaining)).toBe(expected);
  });

  test('a time that is no number says no time is left', () => {
    expect(formatRemaining(Number.NaN)).toBe('0m');
  });

  test.each([
    ['fr', 2 * DAY + 5 * HOUR, '2 j 5 h'],
    ['ar', 4 * HOUR + 7 * MINUTE, '4 س 7 د'],
  ])('in %s', async (language, remaining, expected) => {
    await changeLanguage(language);
    expect(formatRemaining(remaining)).toBe(expected);
  });
});
