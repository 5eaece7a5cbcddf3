import type { Review } from './Review';

export type StarCount = 1 | 2 | 3 | 4 | 5;
export const starCounts: readonly StarCount[] = [5, 4, 3, 2, 1];

export type ReviewSummary = {
  /** Every review, rated or not. */
  count: number;
  /** The mean of the valid ratings; 0 when none has one. */
  average: number;
  /** How many reviews have each rating. */
  distribution: Readonly<Record<StarCount, number>>;
  /** How many reviews have a valid rating (the bars' whole). */
  rated: number;
};

/** The figures of the summary card, over all reviews. Reviews without a valid rating count in no average or bar. */
export function summarizeReviews(reviews: readonly Review[]): ReviewSummary {
  const distribution: Record<StarCount, number> = { 1: 0, 2: 0, 3: 0, 4: 0, 5: 0 };
  let sum = 0;
  let rated = 0;
  for (const review of reviews) {
    if (review.rating === null) continue;
    distribution[review.rating as StarCount] += 1;
    sum += review.rating;
    rated += 1;
  }
  return { count: reviews.length, average: rated === 0 ? 0 : sum / rated, distribution, rated };
}

/** The reviews with `stars` (0: all), newest first; reviews without a date last. */
export function filterReviews(reviews: readonly Review[], stars: number): Review[] {
  const shown = stars === 0 ? [...reviews] : reviews.filter((review) => review.rating === stars);
  return shown.sort((a, b) => {
    if (a.createdAt === null || b.createdAt === null) return (a.createdAt === null ? 1 : 0) - (b.createdAt === null ? 1 : 0);
    return b.createdAt.getTime() - a.createdAt.getTime();
  });
}

export type StarFill = 'full' | 'half' | 'empty';

/** Five stars for a value: full from k, half from k - 0.5. */
export function starFills(value: number): StarFill[] {
  return [1, 2, 3, 4, 5].map((k) => (value >= k ? 'full' : value >= k - 0.5 ? 'half' : 'empty'));
}
