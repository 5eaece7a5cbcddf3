import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';

import { useAppTheme } from '@/core/config/AppTheme';
import { parseColor } from '@/core/config/colorMath';
import { ThemeTransition } from './ThemeTransition';

function Probe() {
  const theme = useAppTheme();
  return <Text testID="probe">{`${theme.colors.background}|${theme.colors.primary}|${theme.app.card.borderColor}`}</Text>;
}

const shown = () => String(screen.getByTestId('probe').props.children).split('|');

describe('ThemeTransition', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  test('blends the theme over 200 ms when the mode changes', () => {
    const { rerender } = render(
      <ThemeTransition dark={false}>
        <Probe />
      </ThemeTransition>,
    );
    expect(shown()).toEqual(['#FFFFFF', '#2563EB', '#E5E7EB']);

    rerender(
      <ThemeTransition dark>
        <Probe />
      </ThemeTransition>,
    );
    act(() => {
      jest.advanceTimersByTime(100);
    });
    const middle = parseColor(shown()[0])!;
    expect(middle.r).toBeLessThan(255);
    expect(middle.r).toBeGreaterThan(0x12);

    act(() => {
      jest.advanceTimersByTime(150);
    });
    expect(shown()).toEqual(['#121212', '#60A5FA', '#374151']);
    expect(screen.getByTestId('theme-transition')).toHaveStyle({ backgroundColor: '#121212' });
  });

  test('a change back during the blend ends on the light theme', () => {
    const { rerender } = render(
      <ThemeTransition dark={false}>
        <Probe />
      </ThemeTransition>,
    );
    const withMode = (dark: boolean) => (
      <ThemeTransition dark={dark}>
        <Probe />
      </ThemeTransition>
    );
    rerender(withMode(true));
    act(() => {
      jest.advanceTimersByTime(80);
    });
    rerender(withMode(false));
    act(() => {
      jest.advanceTimersByTime(300);
    });
    expect(shown()).toEqual(['#FFFFFF', '#2563EB', '#E5E7EB']);
  });
});
