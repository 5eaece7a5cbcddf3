import { StyleSheet } from 'react-native';
import { act, screen } from '@testing-library/react-native';

import { renderScreen } from '@/testing/renderScreen';
import { ReviewCarousel } from './ReviewCarousel.web';

beforeEach(() => {
  jest.useFakeTimers();
});
afterEach(() => {
  jest.useRealTimers();
});

const shown = () => screen.getByTestId(/^review-\d$/);
const look = () => StyleSheet.flatten(shown().props.style) as Record<string, unknown>;
const advance = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('the web review carousel', () => {
  test('the first review is drawn hidden and blurred, then fades in and sharpens', () => {
    renderScreen(<ReviewCarousel />);
    expect(shown().props.testID).toBe('review-0');
    expect(look()).toMatchObject({ opacity: 0, filter: 'blur(6px)' });
    advance(50);
    expect(look()).toMatchObject({ opacity: 1, filter: 'blur(0px)', transitionDuration: '700ms' });
    expect(screen.getByText(/Since I joined/)).toBeTruthy();
  });

  test('each review stays 4 seconds, fades out, and the next one fades in', () => {
    renderScreen(<ReviewCarousel />);
    advance(4000);
    expect(shown().props.testID).toBe('review-0');
    expect(look()).toMatchObject({ opacity: 0, filter: 'blur(6px)' });
    advance(700);
    expect(shown().props.testID).toBe('review-1');
    expect(look()).toMatchObject({ opacity: 1, filter: 'blur(0px)' });
    const seen: string[] = [];
    for (let i = 0; i < 3; i += 1) {
      advance(4000);
      seen.push(shown().props.testID);
    }
    expect(seen).toEqual(['review-2', 'review-3', 'review-0']);
  });

  test('no timer or frame is left once the carousel is gone', () => {
    const { unmount } = renderScreen(<ReviewCarousel />);
    advance(4000);
    unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
