import { fireEvent, screen } from '@testing-library/react-native';

import { renderWithTheme } from '@/testing/renderWithTheme';
import { AppButton } from './AppButton';
import { SocialButton } from './SocialButton';

describe('AppButton', () => {
  test.each([
    ['no action', { onPressed: undefined, isLoading: false }, { fires: false, gradient: false, spinner: false }],
    ['loading', { isLoading: true }, { fires: false, gradient: false, spinner: true }],
    ['enabled', { isLoading: false }, { fires: true, gradient: true, spinner: false }],
  ])('filled, %s', (_name, props, expected) => {
    const onPressed = jest.fn();
    renderWithTheme(<AppButton label="Sign in" onPressed={onPressed} {...props} testID="btn" />);
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPressed).toHaveBeenCalledTimes(expected.fires ? 1 : 0);
    expect(screen.queryByTestId('app-button-gradient') !== null).toBe(expected.gradient);
    expect(screen.queryByTestId('btn-spinner') !== null).toBe(expected.spinner);
    expect(screen.queryByText('Sign in') !== null).toBe(!expected.spinner);
    if (!expected.gradient) expect(screen.getByTestId('btn')).toHaveStyle({ backgroundColor: '#E0E0E0' });
    expect(screen.getByTestId('btn')).toHaveStyle({ height: 52, borderRadius: 12 });
  });

  test('a loading outlined button shows a primary spinner and ignores taps', () => {
    const onPressed = jest.fn();
    renderWithTheme(<AppButton label="Retry" variant="outlined" isLoading onPressed={onPressed} testID="btn" />);
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByTestId('btn-spinner').props.color).toBe('#2563EB');
    expect(screen.getByTestId('btn')).toHaveStyle({ borderColor: '#2563EB', borderWidth: 1 });
  });

  test('an outlined button with an icon fires', () => {
    const onPressed = jest.fn();
    renderWithTheme(<AppButton label="Retry" variant="outlined" icon="refresh" onPressed={onPressed} testID="btn" />);
    fireEvent.press(screen.getByText('Retry'));
    expect(onPressed).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('app-button-gradient')).toBeNull();
  });
});

describe('SocialButton', () => {
  test('shows the G badge and the label and fires', () => {
    const onPressed = jest.fn();
    renderWithTheme(<SocialButton label="Continue with Google" isLoading={false} onPressed={onPressed} testID="g" />);
    expect(screen.getByText('G')).toHaveStyle({ color: '#E53935' });
    fireEvent.press(screen.getByText('Continue with Google'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  test('while loading shows only the spinner and ignores taps', () => {
    const onPressed = jest.fn();
    renderWithTheme(<SocialButton label="Continue with Google" isLoading onPressed={onPressed} testID="g" />);
    fireEvent.press(screen.getByTestId('g'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByTestId('g-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('G')).toBeNull();
    expect(screen.queryByText('Continue with Google')).toBeNull();
  });
});
