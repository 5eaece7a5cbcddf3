import { MD3DarkTheme, MD3LightTheme, useTheme, type MD3Theme } from 'react-native-paper';

import { changaFamilies, changaWeight } from './appFonts';
import { withOpacity } from './colorMath';
import {
  buttonSizes,
  iconSizes,
  leadings,
  radii,
  readableMaxWidth,
  spacing,
  textVariants,
} from './themeTokens';

const white = '#FFFFFF';
const black = '#000000';

/** A tinted box with a message: its fill, outline, icon and text. */
export type NoticeColors = { background: string; border: string; icon: string; text: string };

/**
 * Colours named by what they are for. Text colours meet 4.5:1 against the fills they are drawn on
 * (checked by the theme's contrast test).
 */
export type AppColors = {
  /** Main text on the page and on cards. */
  text: string;
  /** Secondary text on the page and on cards. */
  textMuted: string;
  /** Secondary text on a tinted fill (a selected card), where `textMuted` is too light. */
  textMutedOnTint: string;
  /** Links and text buttons. */
  link: string;
  /** Content on the primary colour (button labels, spinners, icons). */
  onPrimary: string;
  /** Error texts: under fields, in banners. */
  danger: string;
  /** The fill of error snack bars and destructive buttons. */
  dangerFill: string;
  onDangerFill: string;
  /** The fill of success snack bars. */
  successFill: string;
  onSuccessFill: string;
  /** The mark of a field whose text is acceptable. */
  valid: string;
  /** A main button that cannot be pressed. */
  disabledFill: string;
  /** The rules either side of a divider's label. */
  rule: string;
  /** Outline of small tiles and stat cards. */
  tileBorder: string;
  /** A tile's trailing arrow. */
  chevron: string;
  /** Captions of stat cards. */
  caption: string;
  /** Labels of filled fields, resting and focused. */
  fieldLabel: string;
  fieldLabelFocused: string;
  /** Filled rating stars and their bars. */
  rating: string;
  /** A thing switched on and offered (a visible service). */
  active: string;
  /** The premium mark: a gold gradient from the first to the second, with its content colour. */
  premiumFrom: string;
  premiumTo: string;
  onPremium: string;
  /** Content drawn on a photo or a dark scrim (a chip over a picture, a remove badge). */
  onScrim: string;
  /** The accent as text on its own light tint (initials, chips, figures on a tinted card). */
  accentOnTint: string;
};

/** The accent of each figure and shortcut of the dashboard (its icon and its figure). */
export type AccentColors = {
  portfolio: string;
  services: string;
  documents: string;
  earnings: string;
  jobsDone: string;
  activeJobs: string;
};

/** The colours of one tone of status or notification: the mark itself and the text on its tint. */
export type ToneColors = { success: string; danger: string; info: string; warning: string; neutral: string };

/** The chat's own fills. */
export type ChatColors = {
  /** The other person's bubbles; own bubbles are in the primary colour. */
  theirBubble: string;
  theirBubbleText: string;
  /** The day chips between messages. */
  dayChip: string;
  dayChipText: string;
  /** The composer's input box. */
  inputFill: string;
  /** The toast's card. */
  toast: string;
};

/** Content drawn over a picture or a colour of the server's (an ad): the same in both themes. */
export type OnMediaColors = { text: string; textMuted: string; pill: string };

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
  colors: AppColors;
  /** Tinted boxes and badges by tone; `success` and `neutral` also mark review states. */
  notice: { warning: NoticeColors; danger: NoticeColors; success: NoticeColors; neutral: NoticeColors };
  accents: AccentColors;
  onMedia: OnMediaColors;
  /** The count on a tab's icon. */
  badge: { background: string; text: string };
  /** Status pills, notification marks: readable on their own 12 to 15 % tint. */
  tones: ToneColors;
  chat: ChatColors;
  /** The Google button: the same light surface in both themes. */
  social: { surface: string; pressed: string; badge: string; letter: string; label: string };
  /** Filter chips: their inner space and corners. */
  chip: { paddingHorizontal: number; paddingVertical: number; radius: number };
  spacing: typeof spacing;
  radii: typeof radii;
  text: typeof textVariants;
  leadings: typeof leadings;
  iconSizes: typeof iconSizes;
  buttonSizes: typeof buttonSizes;
  readableMaxWidth: number;
};

export type AppThemeType = MD3Theme & { app: AppThemeExtras };

/** The tokens that are the same in both themes. */
const sharedTokens = {
  chip: { paddingHorizontal: spacing.mdPlus, paddingVertical: 7, radius: radii.pill },
  spacing,
  radii,
  text: textVariants,
  leadings,
  iconSizes,
  buttonSizes,
  readableMaxWidth,
};

const social = { surface: '#F2F2F2', pressed: '#E6E6E6', badge: white, letter: '#E53935', label: '#1A1A2E' };
const onMedia: OnMediaColors = { text: white, textMuted: 'rgba(255, 255, 255, 0.9)', pill: 'rgba(255, 255, 255, 0.25)' };
const badge = { background: '#DC2626', text: white };
const errorRole = '#EF4444';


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
      error: errorRole,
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
        // Darker than the scheme's grey: labels need 4.5:1 on the field's fill.
        label: '#4B5563',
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
      colors: {
        text: '#1A1A2E',
        textMuted: '#6B7280',
        textMutedOnTint: '#4B5563',
        link: '#2563EB',
        onPrimary: white,
        danger: '#B91C1C',
        dangerFill: '#DC2626',
        onDangerFill: white,
        successFill: '#2E7D32',
        onSuccessFill: white,
        valid: '#22C55E',
        disabledFill: '#E0E0E0',
        rule: '#E0E0E0',
        tileBorder: '#EEEEEE',
        chevron: '#BDBDBD',
        caption: '#757575',
        fieldLabel: '#4B5563',
        fieldLabelFocused: '#1D4ED8',
        rating: '#F59E0B',
        active: '#16A34A',
        premiumFrom: '#FFD700',
        premiumTo: '#FFA500',
        onPremium: '#4A2C00',
        onScrim: white,
        accentOnTint: '#1D4ED8',
      },
      notice: {
        warning: { background: '#FFF3E0', border: '#FFCC80', icon: '#F57C00', text: '#B34700' },
        danger: {
          background: withOpacity(errorRole, 0.1),
          border: withOpacity(errorRole, 0.4),
          icon: errorRole,
          text: '#B91C1C',
        },
        success: { background: '#E8F5E9', border: '#A5D6A7', icon: '#2E7D32', text: '#1E6B24' },
        neutral: { background: '#F3F4F6', border: '#E5E7EB', icon: '#6B7280', text: '#4B5563' },
      },
      accents: {
        portfolio: '#1D4ED8',
        services: '#00796B',
        documents: '#5E35B1',
        earnings: '#2E7D32',
        jobsDone: '#1976D2',
        activeJobs: '#C25E00',
      },
      onMedia,
      badge,
      tones: { success: '#166534', danger: '#B91C1C', info: '#1D4ED8', warning: '#9A3412', neutral: '#4B5563' },
      chat: {
        theirBubble: white,
        theirBubbleText: '#1A1A2E',
        dayChip: 'rgba(255, 255, 255, 0.92)',
        dayChipText: '#4B5563',
        inputFill: '#F2F2F2',
        toast: white,
      },
      social,
      ...sharedTokens,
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
      error: errorRole,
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
      colors: {
        text: '#E5E5E5',
        textMuted: onSurfaceVariant,
        textMutedOnTint: onSurfaceVariant,
        link: '#60A5FA',
        onPrimary: '#1A1A2E',
        danger: '#F87171',
        dangerFill: '#DC2626',
        onDangerFill: white,
        successFill: '#2E7D32',
        onSuccessFill: white,
        valid: '#22C55E',
        disabledFill: '#E0E0E0',
        rule: '#E0E0E0',
        tileBorder: '#374151',
        chevron: '#6B7280',
        caption: onSurfaceVariant,
        fieldLabel: onSurfaceVariant,
        fieldLabelFocused: '#60A5FA',
        rating: '#FBBF24',
        active: '#22C55E',
        premiumFrom: '#FFD700',
        premiumTo: '#FFA500',
        onPremium: '#4A2C00',
        onScrim: white,
        accentOnTint: '#93C5FD',
      },
      notice: {
        warning: {
          background: withOpacity('#F57C00', 0.12),
          border: withOpacity('#F57C00', 0.4),
          icon: '#FB923C',
          text: '#FDBA74',
        },
        danger: {
          background: withOpacity(errorRole, 0.1),
          border: withOpacity(errorRole, 0.4),
          icon: '#F87171',
          text: '#F87171',
        },
        success: {
          background: withOpacity('#22C55E', 0.12),
          border: withOpacity('#22C55E', 0.4),
          icon: '#4ADE80',
          text: '#86EFAC',
        },
        neutral: { background: '#2A2A2A', border: '#374151', icon: '#9CA3AF', text: '#D1D5DB' },
      },
      accents: {
        portfolio: '#60A5FA',
        services: '#4DB6AC',
        documents: '#B39DDB',
        earnings: '#81C784',
        jobsDone: '#64B5F6',
        activeJobs: '#FFB74D',
      },
      onMedia,
      badge,
      tones: { success: '#4ADE80', danger: '#F87171', info: '#60A5FA', warning: '#FB923C', neutral: '#9CA3AF' },
      chat: {
        theirBubble: '#2A2A2A',
        theirBubbleText: '#E5E5E5',
        dayChip: '#2A2A2A',
        dayChipText: '#B8BEC7',
        inputFill: '#2A2A2A',
        toast: '#2A2A2A',
      },
      social,
      ...sharedTokens,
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

// For a plain toolkit theme (no provider of ours above): built when first needed, then kept.
let fallbackLight: AppThemeType | undefined;
let fallbackDark: AppThemeType | undefined;

/** The active theme with the app's extra settings (a plain toolkit theme is mapped to ours). */
export function useAppTheme(): AppThemeType {
  const theme = useTheme<AppThemeType>();
  if (theme.app) return theme;
  return theme.dark ? (fallbackDark ??= buildDark()) : (fallbackLight ??= buildLight());
}
