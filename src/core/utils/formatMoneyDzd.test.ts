import { changeLanguage, initI18n } from '@/core/i18n/i18n';
import { formatMoneyDzd } from './formatMoneyDzd';

// Intl puts no-break spaces and direction marks in some locales; compare plain spaces and no marks.
const plain = (text: string) => text.replace(/[\u00a0\u202f]/g, ' ').replace(/[\u200e\u200f\u061c]/g, '');

beforeAll(async () => {
  await initI18n('en');
});

describe('formatMoneyDzd in English', () => {
  beforeAll(() => changeLanguage('en'));

  test.each([
    [2_500_000, '2.5M DZD'],
    [1_000_000, '1M DZD'],
    [1_960_000, '2M DZD'],
    [1_940_000, '1.9M DZD'],
    [12_000_000, '12M DZD'],
    // The unit follows the rounded figure: never "1000.0K".
    [999_999.6, '1M DZD'],
    [999_999, '1M DZD'],
    [999_949, '999.9K DZD'],
    [1_000.4, '1K DZD'],
    [1_500, '1.5K DZD'],
    [12_000, '12K DZD'],
    [1_000, '1K DZD'],
    [999.5, '999.5 DZD'],
    [950, '950 DZD'],
    [0, '0 DZD'],
    [12.34567, '12.346 DZD'],
    [-5_000, '-5,000 DZD'],
    [-2_500_000, '-2,500,000 DZD'],
  ])('%d gives %j', (amount, expected) => {
    expect(plain(formatMoneyDzd(amount))).toBe(expected);
  });
});

describe('formatMoneyDzd with thousands from 10,000 (the work history)', () => {
  beforeAll(() => changeLanguage('en'));

  test.each([
    [5_000, '5,000 DZD'],
    [9_999.5, '9,999.5 DZD'],
    [10_000, '10K DZD'],
    [10_500, '10.5K DZD'],
    [12_000, '12K DZD'],
    [999_999, '1M DZD'],
    [2_000_000, '2M DZD'],
    [-20_000, '-20,000 DZD'],
  ])('%d gives %j', (amount, expected) => {
    expect(plain(formatMoneyDzd(amount, { thousandsFrom: 10_000 }))).toBe(expected);
  });
});

describe('formatMoneyDzd in French and Arabic', () => {
  test.each([
    ['fr', 1_500, '1.5K DA'],
    ['fr', 2_500_000, '2.5M DA'],
    ['fr', 950.5, '950,5 DA'],
    ['fr', -5_000, '-5 000 DA'],
    ['ar', 1_500, '1.5K دج'],
    ['ar', 950.5, '950.5 دج'],
    ['ar', -5_000, '-5,000 دج'],
  ])('%s: %d gives %j', async (language, amount, expected) => {
    await changeLanguage(language);
    expect(plain(formatMoneyDzd(amount))).toBe(expected);
  });

  test('Arabic uses Latin digits', async () => {
    await changeLanguage('ar');
    expect(formatMoneyDzd(950)).toMatch(/^\D*950 /);
  });
});
