import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { changeLanguage } from '@/core/i18n/i18n';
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

describe('AppButton content', () => {
  afterEach(async () => {
    await act(() => changeLanguage('en'));
  });

  test.each([
    ['light', false, '#FFFFFF'],
    ['dark', true, '#1A1A2E'],
  ])('a filled button in the %s theme draws its label and spinner in the on-primary colour', (_name, dark, onPrimary) => {
    const view = renderWithTheme(<AppButton label="Sign in" onPressed={jest.fn()} testID="btn" />, { dark });
    expect(screen.getByText('Sign in')).toHaveStyle({ color: onPrimary });
    view.rerenderWithTheme(<AppButton label="Sign in" onPressed={jest.fn()} isLoading testID="btn" />);
    expect(screen.getByTestId('btn-spinner').props.color).toBe(onPrimary);
  });

  test('text and danger variants', () => {
    renderWithTheme(
      <>
        <AppButton variant="text" label="Send again" onPressed={jest.fn()} testID="text" />
        <AppButton variant="danger" label="Delete" onPressed={jest.fn()} testID="danger" />
      </>,
    );
    expect(screen.getByText('Send again')).toHaveStyle({ color: '#2563EB' });
    expect(StyleSheet.flatten(screen.getByTestId('text').props.style).alignSelf).toBe('center');
    expect(screen.getByTestId('danger')).toHaveStyle({ backgroundColor: '#DC2626', alignSelf: 'stretch' });
    expect(screen.getByText('Delete')).toHaveStyle({ color: '#FFFFFF' });
  });

  test('the outlined danger variant draws its outline and label in the danger text colour, muted when disabled', () => {
    renderWithTheme(
      <>
        <AppButton variant="outlinedDanger" label="Refuse" onPressed={jest.fn()} testID="refuse" />
        <AppButton variant="outlinedDanger" label="Refused" testID="off" />
      </>,
    );
    expect(screen.getByTestId('refuse')).toHaveStyle({ borderColor: '#B91C1C', borderWidth: 1, backgroundColor: 'transparent' });
    expect(screen.getByText('Refuse')).toHaveStyle({ color: '#B91C1C' });
    expect(screen.getByTestId('off')).not.toHaveStyle({ borderColor: '#B91C1C' });
  });

  test('the visible label is the accessible name', () => {
    renderWithTheme(<AppButton label="Continue" icon="check" onPressed={jest.fn()} />);
    expect(screen.getByRole('button', { name: 'Continue' })).toBeOnTheScreen();
  });

  test.each([
    ['start', { marginEnd: 8 }],
    ['end', { marginStart: 8 }],
  ] as const)('an icon at the %s keeps its gap by start and end, never left and right', (iconPosition, gap) => {
    renderWithTheme(<AppButton label="Send" icon="arrow-right" iconPosition={iconPosition} onPressed={jest.fn()} testID="btn" />);
    const holder = screen.UNSAFE_getByProps({ name: 'arrow-right' }).parent?.parent;
    const style = StyleSheet.flatten(holder?.props.style);
    expect(style).toMatchObject(gap);
    expect(style).not.toHaveProperty('marginLeft');
    expect(style).not.toHaveProperty('marginRight');
  });

  test('in Arabic only a direction-bearing icon mirrors: an arrow does, a check mark does not', async () => {
    await act(() => changeLanguage('ar'));
    renderWithTheme(
      <>
        <AppButton label="Send" icon="arrow-right" iconMirrors onPressed={jest.fn()} />
        <AppButton label="Reset" icon="check" onPressed={jest.fn()} />
      </>,
    );
    const transformOf = (name: string) => StyleSheet.flatten(screen.UNSAFE_getByProps({ name }).props.style)?.transform;
    expect(transformOf('arrow-right')).toEqual([{ scaleX: -1 }]);
    expect(transformOf('check')).toBeUndefined();
  });

  test('busy with its label kept: the spinner takes the icon place and taps are ignored', () => {
    const onPressed = jest.fn();
    renderWithTheme(
      <AppButton label="Send code" icon="arrow-right" iconPosition="end" busyKeepsLabel isLoading onPressed={onPressed} testID="btn" />,
    );
    expect(screen.getByText('Send code')).toBeOnTheScreen();
    expect(screen.getByTestId('btn-spinner')).toBeOnTheScreen();
    expect(screen.UNSAFE_queryByProps({ name: 'arrow-right' })).toBeNull();
    fireEvent.press(screen.getByTestId('btn'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByTestId('btn')).toHaveStyle({ backgroundColor: 'rgba(37, 99, 235, 0.6)' });
  });
});

describe('SocialButton', () => {
  test('shows the G badge and the label and fires', () => {
    const onPressed = jest.fn();
    renderWithTheme(<SocialButton label="Continue with Google" isLoading={false} onPressed={onPressed} testID="g" />);
    // The badge is decoration: hidden from screen readers, so the name is the visible label.
    expect(screen.getByText('G', { includeHiddenElements: true })).toHaveStyle({ color: '#E53935' });
    expect(screen.queryByText('G')).toBeNull();
    expect(screen.getByRole('button', { name: 'Continue with Google' })).toBeOnTheScreen();
    fireEvent.press(screen.getByText('Continue with Google'));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });

  test('while loading shows only the spinner and ignores taps', () => {
    const onPressed = jest.fn();
    renderWithTheme(<SocialButton label="Continue with Google" isLoading onPressed={onPressed} testID="g" />);
    fireEvent.press(screen.getByTestId('g'));
    expect(onPressed).not.toHaveBeenCalled();
    expect(screen.getByTestId('g-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('G', { includeHiddenElements: true })).toBeNull();
    expect(screen.queryByText('Continue with Google')).toBeNull();
  });
});
