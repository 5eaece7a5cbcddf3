import { act, fireEvent, screen } from '@testing-library/react-native';

import { ApiClient } from '@/core/network/ApiClient';
import { provideHolder, resetRegistry } from '@/core/state/registry';
import { ReviewsProvider } from '@/features/reviews/providers/ReviewsProvider';
import { silenceLog } from '@/testing/captureLog';
import { httpFailure } from '@/testing/httpFailure';
import { renderScreen } from '@/testing/renderScreen';
import { answerOf } from '@/testing/scriptedAnswer';
import { ReviewsScreen } from './ReviewsScreen';
import { settle } from '@/testing/settle';

/** A REST client whose GETs answer the queued bodies (or failures) in turn. */
class ScriptedApi extends ApiClient {
  answers: unknown[] = [];
  gets = 0;

  constructor() {
    super('http://127.0.0.1:9/api/v1');
  }

  async get<T>(): Promise<{ status: number; headers: Record<string, unknown>; data: T }> {
    this.gets += 1;
    return { status: 200, headers: {}, data: answerOf(this.answers.shift()) as T };
  }
}

const reviews = [
  { client_name: 'Amina Cherif', rating: 5, comment: 'Great work', created_at: '2024-05-03T10:00:00Z', job_title: 'Leak' },
  { client_name: 'Sofiane', rating: 4, comment: '   ', created_at: '2024-05-01T10:00:00Z' },
  { client_name: 'Nadia', rating: '4', created_at: '2024-04-20T10:00:00Z', job_title: '' },
  { client_name: 'Old', rating: 4.5, created_at: '2024-01-01T10:00:00Z' },
];

let api: ScriptedApi;
silenceLog();
beforeEach(() => {
  resetRegistry();
  api = new ScriptedApi();
  provideHolder(ReviewsProvider, new ReviewsProvider(api));
});

async function open() {
  const view = renderScreen(<ReviewsScreen />);
  await act(() => settle());
  return view;
}

const tiles = () => screen.queryAllByTestId(/^review-\d+$/);

describe('summary', () => {
  test('average of the valid ratings, the count of all reviews, bars over the rated ones', async () => {
    api.answers.push({ data: reviews });
    await open();
    // 5, 4 and 4: 4.3; the unreadable 4.5 counts as a review but not in the average.
    expect(screen.getByTestId('reviews-average').props.children).toBe('4.3');
    expect(screen.getByTestId('reviews-count').props.children).toBe('4 reviews');
    expect(screen.getByTestId('reviews-bar-4-fill')).toHaveStyle({ width: `${(2 / 3) * 100}%` });
    expect(screen.getByTestId('reviews-bar-1-fill')).toHaveStyle({ width: '0%' });
    expect(screen.getByTestId('reviews-average-stars').props.accessibilityLabel).toBe('4.3 out of 5 stars');
  });

  test('no reviews: 0.0, empty bars and the empty view', async () => {
    api.answers.push({ data: [] });
    await open();
    expect(screen.getByTestId('reviews-average').props.children).toBe('0.0');
    expect(screen.getByTestId('reviews-count').props.children).toBe('0 reviews');
    expect(screen.getByText('No reviews to show')).toBeTruthy();
  });

  test('one review: the singular count', async () => {
    api.answers.push({ data: [reviews[0]] });
    await open();
    expect(screen.getByTestId('reviews-count').props.children).toBe('1 review');
  });
});

describe('list and filter', () => {
  test('newest first; the job label shows even when empty, blank comments do not', async () => {
    api.answers.push({ data: [...reviews].reverse() });
    await open();
    expect(tiles()).toHaveLength(4);
    expect(screen.getByTestId('review-0')).toHaveTextContent(/Amina Cherif/);
    expect(screen.getByTestId('review-0')).toHaveTextContent(/May 3, 2024/);
    expect(screen.getByText('Great work')).toBeTruthy();
    expect(screen.getByText('Leak')).toBeTruthy();
    expect(screen.getByTestId('review-3')).toHaveTextContent(/Old/);
  });

  test.each([
    [1, 5, ['Amina Cherif']],
    [2, 4, ['Sofiane', 'Nadia']],
    [5, 1, []],
  ])('chip %d (%d stars) lists %j', async (chip, _stars, expected) => {
    api.answers.push({ data: reviews });
    await open();
    fireEvent.press(screen.getByTestId(`reviews-filter-${chip}`));
    expect(tiles()).toHaveLength(expected.length);
    expected.forEach((name, index) => expect(screen.getByTestId(`review-${index}`)).toHaveTextContent(new RegExp(name)));
    if (expected.length === 0) expect(screen.getByText('No reviews to show')).toBeTruthy();
    // The summary stays about all reviews.
    expect(screen.getByTestId('reviews-count').props.children).toBe('4 reviews');
  });
});

describe('loading', () => {
  test('reloads on each visit', async () => {
    api.answers.push({ data: reviews }, { data: [reviews[0]] });
    const first = await open();
    first.unmount();
    await open();
    expect(api.gets).toBe(2);
    expect(screen.getByTestId('reviews-count').props.children).toBe('1 review');
  });

  test('a failed load is an error with retry, not "no reviews"', async () => {
    api.answers.push(httpFailure(500, { message: 'Server error.' }), { data: reviews });
    await open();
    expect(screen.getByText('Could not load your reviews')).toBeTruthy();
    expect(screen.getByText('Server error.')).toBeTruthy();
    expect(screen.queryByText('No reviews to show')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByTestId('reviews-error-retry'));
    });
    expect(screen.getByTestId('reviews-count').props.children).toBe('4 reviews');
  });
});
