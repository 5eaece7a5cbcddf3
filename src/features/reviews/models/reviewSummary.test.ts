import { Review } from './Review';
import { filterReviews, starFills, summarizeReviews } from './reviewSummary';

const review = (rating: unknown, createdAt?: string, name = `r${String(rating)}`) =>
  Review.fromJson({ rating, created_at: createdAt, client_name: name });

describe('summary', () => {
  test.each([
    ['no reviews', [], { count: 0, average: 0, rated: 0 }, [0, 0, 0, 0, 0]],
    ['5, 4 and 4', [5, 4, 4], { count: 3, average: 13 / 3, rated: 3 }, [0, 0, 0, 2, 1]],
    ['5 and 4', [5, 4], { count: 2, average: 4.5, rated: 2 }, [0, 0, 0, 1, 1]],
    ['one review', [3], { count: 1, average: 3, rated: 1 }, [0, 0, 1, 0, 0]],
    // An unreadable rating counts as a review but pulls no average down and fills no bar.
    ['5, null and 4.5', [5, null, 4.5], { count: 3, average: 5, rated: 1 }, [0, 0, 0, 0, 1]],
    ['only unreadable ratings', ['x', 0], { count: 2, average: 0, rated: 0 }, [0, 0, 0, 0, 0]],
  ])('%s', (_name, ratings, figures, bars) => {
    const summary = summarizeReviews(ratings.map((r) => review(r)));
    expect(summary).toMatchObject(figures);
    expect([1, 2, 3, 4, 5].map((k) => summary.distribution[k as 1])).toEqual(bars);
  });
});

describe('filter and order', () => {
  const reviews = [
    review(3, '2024-01-01T00:00:00Z', 'old three'),
    review(5, undefined, 'undated five'),
    review(3, '2024-06-01T00:00:00Z', 'new three'),
    review(null, '2024-03-01T00:00:00Z', 'unrated'),
  ];

  test.each([
    [0, ['new three', 'unrated', 'old three', 'undated five']],
    [3, ['new three', 'old three']],
    [5, ['undated five']],
    [1, []],
  ])('%d stars', (stars, names) => {
    expect(filterReviews(reviews, stars).map((r) => r.clientName)).toEqual(names);
  });
});

describe('star row', () => {
  test.each([
    [0, 'eeeee'],
    [4.5, 'ffffh'],
    [4.49, 'ffffe'],
    [13 / 3, 'ffffe'],
    [2.5, 'ffhee'],
    [5, 'fffff'],
    [7, 'fffff'],
  ])('%d', (value, fills) => {
    expect(starFills(value).map((fill) => fill[0]).join('')).toBe(fills);
  });
});
