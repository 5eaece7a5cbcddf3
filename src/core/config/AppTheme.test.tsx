import { Text } from 'react-native';
import { PaperProvider, MD3LightTheme } from 'react-native-paper';
import { render, screen } from '@testing-library/react-native';

import { changaFamilies } from './appFonts';
import { AppTheme, useAppTheme } from './AppTheme';

describe('AppTheme colour schemes', () => {
  test.each([
    ['light', AppTheme.light, { primary: '#2563EB', onPrimary: '#FFFFFF', surface: '#FFFFFF', background: '#FFFFFF', onSurface: '#1A1A2E', onSurfaceVariant: '#6B7280', error: '#EF4444', onBackground: '#000000' }],
    ['dark', AppTheme.dark, { primary: '#60A5FA', onPrimary: '#1A1A2E', surface: '#1E1E1E', background: '#121212', onSurface: '#E5E5E5', onSurfaceVariant: '#9CA3AF', error: '#EF4444', onBackground: '#FFFFFF' }],
  ])('%s', (_name, theme, expected) => {
    expect(theme.colors).toMatchObject(expected);
  });

  test('brightness and card settings follow the mode', () => {
    const light = AppTheme.light;
    const dark = AppTheme.dark;
    expect([light.dark, dark.dark]).toEqual([false, true]);
    expect(light.app.card).toMatchObject({ background: '#FFFFFF', borderColor: '#E5E7EB', radius: 12, elevation: 0 });
    expect(dark.app.card).toMatchObject({ background: '#1E1E1E', borderColor: '#374151', radius: 12, elevation: 0 });
    expect(dark.app.screenBackground).toBe('#121212');
    // Toolkit cards and dividers draw their outline with outlineVariant.
    expect([light.colors.outlineVariant, dark.colors.outlineVariant]).toEqual(['#E5E7EB', '#374151']);
  });

  test('surface containers are not tinted: they fall back to the surface colour', () => {
    const { elevation, surface } = AppTheme.dark.colors;
    expect([elevation.level1, elevation.level3, elevation.level5]).toEqual([surface, surface, surface]);
    expect(AppTheme.dark.app.surfaceContainerLow).toBe(surface);
  });

  test('the selected navigation item is larger and semi-bold', () => {
    const { selected, unselected } = AppTheme.light.app.navigationBar;
    expect([selected.iconSize, unselected.iconSize]).toEqual([26, 24]);
    expect(selected.fontFamily).toBe(changaFamilies[600]);
    expect(unselected.fontFamily).toBe(changaFamilies[400]);
  });

  test('every text style uses the Changa family of its weight and keeps the toolkit sizes', () => {
    for (const theme of [AppTheme.light, AppTheme.dark]) {
      for (const [variant, style] of Object.entries(theme.fonts)) {
        expect(style.fontFamily).toMatch(/^Changa_/);
        const base = MD3LightTheme.fonts[variant as keyof typeof MD3LightTheme.fonts] as { fontSize?: number };
        expect((style as { fontSize?: number }).fontSize).toBe(base.fontSize);
      }
      expect(theme.fonts.titleMedium.fontFamily).toBe(changaFamilies[500]);
      expect(theme.fonts.bodyLarge.fontFamily).toBe(changaFamilies[400]);
    }
  });

  test('each read builds a new theme object', () => {
    const first = AppTheme.light;
    expect(AppTheme.light).not.toBe(first);
    first.colors.primary = '#000000';
    expect(AppTheme.light.colors.primary).toBe('#2563EB');
  });
});

describe('useAppTheme', () => {
  function Probe() {
    const theme = useAppTheme();
    return <Text testID="probe">{`${theme.app.screenBackground} ${theme.colors.primary}`}</Text>;
  }

  test('reads the provided theme', () => {
    render(
      <PaperProvider theme={AppTheme.dark}>
        <Probe />
      </PaperProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('#121212 #60A5FA');
  });

  test('maps a plain toolkit theme to ours instead of failing', () => {
    render(
      <PaperProvider theme={MD3LightTheme}>
        <Probe />
      </PaperProvider>,
    );
    expect(screen.getByTestId('probe')).toHaveTextContent('#FFFFFF #2563EB');
  });
});
