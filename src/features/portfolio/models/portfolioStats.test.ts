import { Portfolio } from '@/models/Portfolio';
import { firstNumberIn, portfolioStats } from './portfolioStats';

const item = (price: number | null, duration: string | null, id = 1) => new Portfolio({ id, categoryId: 1, price, duration });

describe('first number of a duration', () => {
  test.each([
    ['3 days', 3],
    ['2-3 days', 2],
    ['1,5 weeks', 1.5],
    ['about 2.5 h', 2.5],
    ['about a week', null],
    ['', null],
    ['٣ أيام', null],
    ['10,', 10],
  ])('%j gives %j', (text, number) => {
    expect(firstNumberIn(text)).toBe(number);
  });
});

describe('portfolio figures', () => {
  test.each([
    ['no items', [], { count: 0, averagePrice: null, averageDuration: null }],
    ['prices 1000, 2000 and none', [item(1000, null), item(2000, null), item(null, null)], { count: 3, averagePrice: 1500, averageDuration: null }],
    ['a price of 0 counts', [item(0, null), item(1001, null)], { count: 2, averagePrice: 501, averageDuration: null }],
    ['durations 3 and 4 days round up', [item(null, '3 days'), item(null, '4 days')], { count: 2, averagePrice: null, averageDuration: 4 }],
    [
      'mixed units, one without digits, one blank',
      [item(null, '2-3 days'), item(null, '1,5 weeks'), item(null, 'about a week'), item(null, '   ')],
      { count: 4, averagePrice: null, averageDuration: 2 },
    ],
    ['half a dinar rounds up', [item(1, null), item(2, null)], { count: 2, averagePrice: 2, averageDuration: null }],
  ])('%s', (_name, items, stats) => {
    expect(portfolioStats(items)).toEqual(stats);
  });
});
