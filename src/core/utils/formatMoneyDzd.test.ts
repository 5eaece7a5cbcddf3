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
    [1_960_000, '2.0M DZD'],
    [12_000_000, '12M DZD'],
    [999_999.6, '1000.0K DZD'],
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
