import { bidiRuns, firstStrongDirection } from './bidiRuns';

const drawn = (text: string, base: 'ltr' | 'rtl') => bidiRuns(text, base).map((run) => `${run.direction}:${run.text}`);

describe('bidiRuns', () => {
  test.each([
    ['Plan subscription', 'ltr', ['ltr:Plan subscription']],
    ['اشتراك في باقة', 'rtl', ['rtl:اشتراك في باقة']],
    // Latin and digits inside Arabic keep their own order; the runs follow from the right.
    ['باقة Pro 40 الشهرية', 'rtl', ['rtl: الشهرية', 'ltr:Pro 40', 'rtl:باقة ']],
    ['40 عرضًا', 'rtl', ['rtl: عرضًا', 'ltr:40']],
    // Arabic inside an English line stays where it was written.
    ['Plan باقة 2', 'ltr', ['ltr:Plan ', 'rtl:باقة', 'ltr: 2']],
    ['12,500 DZD', 'rtl', ['ltr:12,500 DZD']],
    ['', 'rtl', []],
  ])('%j on a %s line', (text, base, runs) => {
    expect(drawn(text, base as 'ltr' | 'rtl')).toEqual(runs);
  });

  test('Arabic-Indic digits read left to right', () => {
    expect(drawn('رقم ١٢٣', 'rtl')).toEqual(['ltr:١٢٣', 'rtl:رقم ']);
  });
});

describe('firstStrongDirection', () => {
  test.each([
    ['#7', 'ltr'],
    ['— مكتمل', 'rtl'],
    ['Mar 1, 2024', 'ltr'],
    ['— ', null],
  ])('%j is %j', (text, direction) => {
    expect(firstStrongDirection(text)).toBe(direction);
  });
});
