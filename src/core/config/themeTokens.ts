import type { FontWeightNumber } from './appFonts';

/**
 * The spacing scale, in pixels. Screens and shared components take every margin, padding and gap
 * from here (`theme.app.spacing.lg`), never a number of their own.
 */
export const spacing = {
  none: 0,
  xxxs: 2,
  xxs: 4,
  xs: 6,
  sm: 8,
  smPlus: 10,
  md: 12,
  mdPlus: 14,
  lg: 16,
  xl: 20,
  xxl: 24,
  /** The side margin of the sign-in and onboarding pages. */
  page: 28,
  xxxl: 32,
} as const;

export type SpacingName = keyof typeof spacing;

/** Corner radii, in pixels. */
export const radii = {
  sm: 6,
  md: 12,
  lg: 14,
  xl: 16,
  pill: 20,
  /** Large enough to round any box into a circle or a capsule. */
  full: 999,
} as const;

export type RadiusName = keyof typeof radii;

/** Size, line height and default weight of one text variant; every variant is set in Changa. */
export type TextVariantSpec = {
  fontSize: number;
  /** Omitted: the font's own line spacing. */
  lineHeight?: number;
  weight: FontWeightNumber;
  letterSpacing?: number;
};

/**
 * The app's text variants, by role. `AppText` takes one by name; a caller may change the weight,
 * never the size.
 */
export const textVariants = {
  /** The big welcome title of the sign-in pages. */
  display: { fontSize: 28, weight: 700 },
  /** The first-start page's welcome title: tighter and heavier. */
  displayTight: { fontSize: 28, lineHeight: 36, weight: 800, letterSpacing: -0.5 },
  /** A page title (the pending-approval screen). */
  headline: { fontSize: 24, weight: 700 },
  /** The heading under the logo of the password-reset pages. */
  heading: { fontSize: 22, weight: 800 },
  /** Digits typed one by one (the reset code). */
  code: { fontSize: 22, weight: 800, letterSpacing: 8 },
  /** Top bar titles. */
  title: { fontSize: 18, weight: 600 },
  /** Section headings and list-row titles. */
  titleSmall: { fontSize: 16, lineHeight: 24, weight: 700 },
  /** A quotation (the review carousel). */
  quote: { fontSize: 16, weight: 700 },
  /** Typed text and large body text. */
  bodyLarge: { fontSize: 16, weight: 500 },
  /** Running text: subtitles, messages. */
  body: { fontSize: 14, weight: 400 },
  /** Dense running text: notices, banners, links under a form. */
  bodySmall: { fontSize: 13, weight: 400 },
  /** Button labels. */
  label: { fontSize: 16, weight: 600 },
  /** The label of a page's one big button. */
  labelStrong: { fontSize: 16, weight: 700 },
  /** Labels of smaller buttons. */
  labelMedium: { fontSize: 15, weight: 700 },
  /** Text buttons and chips. */
  labelSmall: { fontSize: 14, weight: 500 },
  /** Field labels, captions and small print. */
  caption: { fontSize: 12, lineHeight: 16, weight: 400 },
  /** Initials in a small avatar circle. */
  initials: { fontSize: 13.5, weight: 700 },
  /** A figure on a stat card. */
  figure: { fontSize: 20, weight: 700 },
  /** The smallest print: figures' captions. */
  micro: { fontSize: 11, weight: 400 },
  /** The text of a chat message. */
  message: { fontSize: 15, lineHeight: 20, weight: 400 },
} as const satisfies Record<string, TextVariantSpec>;

export type TextVariant = keyof typeof textVariants;

/** Line heights as multiples of the font size, for running text that wraps. */
export const leadings = {
  tight: 1.3,
  normal: 1.4,
  relaxed: 1.5,
} as const;

export type Leading = keyof typeof leadings;

/** Icon sizes, in pixels. */
export const iconSizes = {
  xs: 14,
  sm: 18,
  md: 20,
  lg: 22,
  xl: 24,
  xxl: 26,
  /** The large status icon of a full-page message. */
  hero: 48,
} as const;

/** Heights of the app's buttons by size. */
export const buttonSizes = {
  small: { height: 36, label: 'labelSmall', icon: 18 },
  medium: { height: 44, label: 'labelSmall', icon: 18 },
  /** The full-width main button of a form. */
  large: { height: 52, label: 'label', icon: 20 },
  /** The first-start page's continue button. */
  xlarge: { height: 54, label: 'label', icon: 20 },
} as const satisfies Record<string, { height: number; label: TextVariant; icon: number }>;

export type ButtonSize = keyof typeof buttonSizes;

/** The widest a page's content grows on a wide window, so forms keep a readable width. */
export const readableMaxWidth = 560;
