import { MD3DarkTheme, MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';

import { changaFamilies, changaWeight } from './appFonts';

const white = '#FFFFFF';
const black = '#000000';

/** Component settings the toolkit's theme has no slot for. */
export type AppThemeExtras = {
  screenBackground: string;
  topBar: { background: string; foreground: string; elevation: 0 };
  /** Plain filled inputs (pickers, search boxes); `AppTextField` has its own fills below. */
  input: {
    fill: string;
    paddingHorizontal: number;
    paddingVertical: number;
    radius: number;
    label: string;
    hint: string;
    icon: string;
  };
  appTextField: {
    fill: string;
    focusedFill: string;
    errorFill: string;
    hint: string;
    icon: string;
  };
  button: { minHeight: number; radius: number };
  card: { background: string; borderColor: string; borderWidth: number; radius: number; elevation: 0 };
  navigationBar: {
    background: string;
    selected: { color: string; iconSize: number; fontSize: number; fontFamily: string };
    unselected: { color: string; iconSize: number; fontSize: number; fontFamily: string };
  };
  divider: string;
  fab: { background: string; foreground: string };
  /** Undefined colours mean the toolkit's default for the scheme. */
  switch: { thumbOn?: string; thumbOff?: string; trackOn?: string; trackOff?: string };
  /** The surface containers are not set, so they fall back to the surface colour. */
  surfaceContainerLow: string;
  success: string;
  /** Star ratings. */
  rating: string;
  /** Attention that is not an error: a pending review, a missing choice. */
  warning: string;
  /** The premium mark: a gradient from the first colour to the second. */
  premium: { from: string; to: string };
  /** Text and icons drawn on the accent fills (success, warning, error, premium). */
  onAccent: string;
};

export type AppThemeType = MD3Theme & { app: AppThemeExtras };

/** The toolkit's type scale with every style set to the Changa family of its weight. */
function changaFonts(base: MD3Theme['fonts']): MD3Theme['fonts'] {
  const fonts: Record<string, object> = {};
  for (const [variant, style] of Object.entries(base)) {
    fonts[variant] = {
      ...style,
      fontFamily: changaFamilies[changaWeight(style.fontWeight)],
      // Each weight is its own family; a second weight on top would be synthesised again.
      fontWeight: '400',
    };
  }
  return fonts as MD3Theme['fonts'];
}

function surfaceElevation(surface: string): MD3Theme['colors']['elevation'] {
  return { level0: 'transparent', level1: surface, level2: surface, level3: surface, level4: surface, level5: surface };
}

function buildLight(): AppThemeType {
  const surface = white;
  return {
    ...MD3LightTheme,
    dark: false,
    roundness: 4,
    colors: {
      ...MD3LightTheme.colors,
      primary: '#2563EB',
      onPrimary: white,
      primaryContainer: '#DBEAFE',
      onPrimaryContainer: '#1E3A5F',
      secondary: '#3B82F6',
      onSecondary: white,
      secondaryContainer: '#DBEAFE',
      onSecondaryContainer: '#1E3A5F',
      tertiary: '#0EA5E9',
      onTertiary: white,
      tertiaryContainer: '#E0F2FE',
      onTertiaryContainer: '#0C4A6E',
      error: '#EF4444',
      onError: white,
      surface,
      onSurface: '#1A1A2E',
      onSurfaceVariant: '#6B7280',
      background: white,
      onBackground: black,
      outlineVariant: '#E5E7EB',
      elevation: surfaceElevation(surface),
    },
    fonts: changaFonts(MD3LightTheme.fonts),
    app: {
      screenBackground: white,
      topBar: { background: white, foreground: '#1A1A2E', elevation: 0 },
      input: {
        fill: '#F2F2F2',
        paddingHorizontal: 16,
        paddingVertical: 14,
        radius: 12,
        label: '#6B7280',
        hint: '#9CA3AF',
        icon: '#6B7280',
      },
      appTextField: {
        fill: '#F2F2F2',
        focusedFill: '#E8E8E8',
        errorFill: '#FEE2E2',
        hint: '#9CA3AF',
        icon: '#9E9E9E',
      },
      button: { minHeight: 52, radius: 12 },
      card: { background: white, borderColor: '#E5E7EB', borderWidth: 1, radius: 12, elevation: 0 },
      navigationBar: {
        background: white,
        selected: { color: '#2563EB', iconSize: 26, fontSize: 12, fontFamily: changaFamilies[600] },
        unselected: { color: '#6B7280', iconSize: 24, fontSize: 12, fontFamily: changaFamilies[400] },
      },
      divider: '#E5E7EB',
      fab: { background: '#2563EB', foreground: white },
      switch: {},
      surfaceContainerLow: surface,
      success: '#16A34A',
      rating: '#F59E0B',
      warning: '#EA580C',
      premium: { from: '#FFD700', to: '#FFA500' },
      onAccent: white,
    },
  };
}

function buildDark(): AppThemeType {
  const surface = '#1E1E1E';
  const onSurfaceVariant = '#9CA3AF';
  return {
    ...MD3DarkTheme,
    dark: true,
    mode: 'exact',
    roundness: 4,
    colors: {
      ...MD3DarkTheme.colors,
      primary: '#60A5FA',
      onPrimary: '#1A1A2E',
      primaryContainer: '#1E3A5F',
      onPrimaryContainer: '#DBEAFE',
      secondary: '#3B82F6',
      onSecondary: '#1A1A2E',
      secondaryContainer: '#1E3A5F',
      onSecondaryContainer: '#DBEAFE',
      tertiary: '#0EA5E9',
      onTertiary: '#1A1A2E',
      tertiaryContainer: '#0C4A6E',
      onTertiaryContainer: '#E0F2FE',
      error: '#EF4444',
      onError: white,
      surface,
      onSurface: '#E5E5E5',
      onSurfaceVariant,
      background: '#121212',
      onBackground: white,
      outlineVariant: '#374151',
      elevation: surfaceElevation(surface),
    },
    fonts: changaFonts(MD3DarkTheme.fonts),
    app: {
      screenBackground: '#121212',
      topBar: { background: '#121212', foreground: '#E5E5E5', elevation: 0 },
      input: {
        fill: '#2A2A2A',
        paddingHorizontal: 16,
        paddingVertical: 14,
        radius: 12,
        label: onSurfaceVariant,
        hint: onSurfaceVariant,
        icon: onSurfaceVariant,
      },
      appTextField: {
        fill: '#2A2A2A',
        focusedFill: '#333333',
        errorFill: '#3B1515',
        hint: '#6B7280',
        icon: '#BDBDBD',
      },
      button: { minHeight: 52, radius: 12 },
      card: { background: surface, borderColor: '#374151', borderWidth: 1, radius: 12, elevation: 0 },
      navigationBar: {
        background: surface,
        selected: { color: '#60A5FA', iconSize: 26, fontSize: 12, fontFamily: changaFamilies[600] },
        unselected: { color: '#9CA3AF', iconSize: 24, fontSize: 12, fontFamily: changaFamilies[400] },
      },
      divider: '#374151',
      fab: { background: '#60A5FA', foreground: '#1A1A2E' },
      switch: { thumbOn: '#60A5FA', thumbOff: '#6B7280', trackOn: 'rgba(96, 165, 250, 0.3)', trackOff: '#2A2A2A' },
      surfaceContainerLow: surface,
      success: '#16A34A',
      rating: '#FBBF24',
      warning: '#FB923C',
      premium: { from: '#FFD700', to: '#FFA500' },
      onAccent: white,
    },
  };
}

/** The app's two themes; each read builds a new theme object. */
export class AppTheme {
  static get light(): AppThemeType {
    return buildLight();
  }

  static get dark(): AppThemeType {
    return buildDark();
  }
}

const fallbackLight = buildLight();
const fallbackDark = buildDark();

/** The active theme with the app's extra settings (a plain toolkit theme is mapped to ours). */
export function useAppTheme(): AppThemeType {
  const theme = useTheme<AppThemeType>();
  if (theme.app) return theme;
  return theme.dark ? fallbackDark : fallbackLight;
}
