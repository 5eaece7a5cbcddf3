import type { AppThemeType } from './AppTheme';
import { withOpacity } from './colorMath';

/** A text colour and the tint it stands on (status pills, tinted tiles). */
export type StatusColor = { text: string; fill: string };

export type StatusColors = {
  success: StatusColor;
  warning: StatusColor;
  info: StatusColor;
  error: StatusColor;
};

// Text tones that keep 4.5:1 on their own tint, in both schemes.
const orange = { light: '#A84300', dark: '#FFB74D' };
const green = { light: '#1B5E20', dark: '#81C784' };
const red = { light: '#B71C1C', dark: '#FF8A80' };
const blue = { light: '#1D4ED8', dark: '#93C5FD' };

/** The colours of states (paid, pending, under way, failed) in the theme's scheme. */
export function statusColors(theme: AppThemeType): StatusColors {
  const scheme = theme.dark ? 'dark' : 'light';
  const tint = (color: string) => withOpacity(color, theme.dark ? 0.16 : 0.1);
  return {
    success: { text: green[scheme], fill: tint(green[scheme]) },
    warning: { text: orange[scheme], fill: tint(orange[scheme]) },
    info: { text: blue[scheme], fill: tint(blue[scheme]) },
    error: { text: red[scheme], fill: tint(red[scheme]) },
  };
}

/** Behind white text, in both schemes: the snack bar of a payment received but not yet complete. */
export const warningSolid = '#C2410C';
