import { act, screen } from '@testing-library/react-native';

import { renderWithTheme } from '@/testing/renderWithTheme';
import { snackbarController } from './snackbarController';
import { hideSnackbar, showSnackbar, SnackbarHost } from './SnackbarHost';

describe('SnackbarHost', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    act(() => {
      hideSnackbar();
      jest.runOnlyPendingTimers();
    });
    jest.useRealTimers();
  });

  test('shows nothing until a message comes', () => {
    renderWithTheme(<SnackbarHost />);
    expect(screen.queryByTestId('snackbar')).toBeNull();
  });

  test('shows a message and hides it after 4 seconds', () => {
    renderWithTheme(<SnackbarHost />);
    act(() => showSnackbar('Saved'));
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    act(() => {
      jest.advanceTimersByTime(3500);
    });
    expect(screen.getByText('Saved')).toBeOnTheScreen();
    act(() => {
      jest.advanceTimersByTime(1000);
    });
    act(() => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.queryByText('Saved')).toBeNull();
    expect(snackbarController.visible).toBe(false);
  });

  test.each([
    ['error', '#DC2626'],
    ['success', '#2E7D32'],
  ] as const)('%s messages are on their colour, with white text', (kind, background) => {
    renderWithTheme(<SnackbarHost />);
    act(() => showSnackbar('Could not open https://x', { kind }));
    expect(screen.getByTestId('snackbar')).toHaveStyle({ backgroundColor: background });
    expect(screen.getByText('Could not open https://x')).toHaveStyle({ color: '#FFFFFF' });
  });

  test('floating by default; the bottom position lies flat on the edge', () => {
    renderWithTheme(<SnackbarHost />);
    act(() => showSnackbar('Floating'));
    expect(screen.getByTestId('snackbar')).not.toHaveStyle({ borderRadius: 0 });
    act(() => showSnackbar('On the edge', { kind: 'success', position: 'bottom' }));
    expect(screen.getByTestId('snackbar')).toHaveStyle({ borderRadius: 0 });
  });

  test('a new message takes the place of the one shown', () => {
    renderWithTheme(<SnackbarHost />);
    act(() => showSnackbar('First'));
    act(() => {
      jest.advanceTimersByTime(3000);
    });
    act(() => showSnackbar('Second', { kind: 'error' }));
    expect(screen.queryByText('First')).toBeNull();
    act(() => {
      jest.advanceTimersByTime(2000);
    });
    // The first message's timer does not close the second one.
    expect(screen.getByText('Second')).toBeOnTheScreen();
  });
});
