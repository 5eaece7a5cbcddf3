import type { Portfolio } from '@/models/Portfolio';

/** "85000 DZD": the price rounded to a whole number, halves up, without grouping. */
export function portfolioPriceText(price: number, currency: string): string {
  return `${Math.round(price)} ${currency}`;
}

/** The duration as stored when it has more than blanks; none otherwise. */
export function shownDuration(item: Portfolio): string | null {
  return item.duration !== null && item.duration.trim() !== '' ? item.duration : null;
}
