import type { Ref } from 'react';
import { Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { changa, type FontWeightNumber } from '@/core/config/appFonts';
import { useAppTheme, type AppColors } from '@/core/config/AppTheme';
import type { Leading, TextVariant } from '@/core/config/themeTokens';
import { useIsRtl } from '@/core/i18n/useIsRtl';

export type AppColorName = keyof AppColors;

/** Where a line starts: by the reading direction, so "start" is the right edge in Arabic. */
export type TextAlign = 'start' | 'center' | 'end';

export type AppTextProps = Omit<TextProps, 'style'> & {
  /** The text variant of the theme (size, default weight); `body` when absent. */
  variant?: TextVariant;
  /** A named colour of the theme; `text` when absent. */
  color?: AppColorName;
  /**
   * A colour value the caller took from the theme (an accent passed in, a notice's text colour);
   * wins over `color`.
   */
  colorValue?: string;
  /** Another Changa weight than the variant's. */
  weight?: FontWeightNumber;
  /** `start` when absent: left in left-to-right languages, right in Arabic. */
  align?: TextAlign;
  /** Line height as a multiple of the size, for text that wraps; the variant's own when absent. */
  leading?: Leading;
  italic?: boolean;
  /** Marks the text as a heading of this level (1 for the page title). */
  heading?: 1 | 2 | 3;
  /** Layout only (margins, flex); sizes and colours come from the props above. */
  style?: StyleProp<TextStyle>;
  ref?: Ref<Text>;
};

/** The physical alignment of `align` in the current reading direction. */
export function textAlignFor(align: TextAlign, rtl: boolean): TextStyle['textAlign'] {
  if (align === 'center') return 'center';
  return (align === 'start') !== rtl ? 'left' : 'right';
}

/** Text in one of the theme's variants and named colours, set in Changa and start-aligned. */
export function AppText({
  variant = 'body',
  color = 'text',
  colorValue,
  weight,
  align = 'start',
  leading,
  italic = false,
  heading,
  style,
  ...text
}: AppTextProps) {
  const theme = useAppTheme();
  const rtl = useIsRtl();
  const spec: { fontSize: number; lineHeight?: number; weight: FontWeightNumber; letterSpacing?: number } =
    theme.app.text[variant];
  const lineHeight = leading !== undefined ? spec.fontSize * theme.app.leadings[leading] : spec.lineHeight;
  const headingProps = heading === undefined ? null : { accessibilityRole: 'header' as const, 'aria-level': heading };

  return (
    <Text
      {...headingProps}
      {...text}
      style={[
        {
          fontSize: spec.fontSize,
          lineHeight,
          letterSpacing: spec.letterSpacing,
          color: colorValue ?? theme.app.colors[color],
          textAlign: textAlignFor(align, rtl),
          fontStyle: italic ? 'italic' : 'normal',
          ...changa(weight ?? spec.weight),
        },
        style,
      ]}
    />
  );
}
