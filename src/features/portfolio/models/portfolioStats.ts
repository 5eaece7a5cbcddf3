import type { Portfolio } from '@/models/Portfolio';

const FIRST_NUMBER = /(\d+)(?:[.,](\d+))?/;

/** The first number in a free-text duration ("2-3 days" gives 2, "1,5 weeks" 1.5); none without a digit. */
export function firstNumberIn(text: string): number | null {
  const match = FIRST_NUMBER.exec(text);
  if (!match) return null;
  return Number(match[2] === undefined ? match[1] : `${match[1]}.${match[2]}`);
}

export type PortfolioStats = {
  count: number;
  /** Over the items with a price (0 counts), rounded half up; none when no item has one. */
  averagePrice: number | null;
  /** Over the first number of each non-blank duration, whatever its unit, rounded half up. */
  averageDuration: number | null;
};

const average = (values: readonly number[]) =>
  values.length === 0 ? null : Math.round(values.reduce((sum, value) => sum + value, 0) / values.length);

export function portfolioStats(items: readonly Portfolio[]): PortfolioStats {
  const prices = items.flatMap((item) => (item.price === null ? [] : [item.price]));
  const durations = items.flatMap((item) => {
    const number = item.duration && item.duration.trim() !== '' ? firstNumberIn(item.duration) : null;
    return number === null ? [] : [number];
  });
  return { count: items.length, averagePrice: average(prices), averageDuration: average(durations) };
}
