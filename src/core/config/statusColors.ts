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

// Tones of the theme's roles that keep 4.5:1 on their own tint.
const green = { light: '#1B5E20', dark: '#81C784' };
const orange = { light: '#A84300', dark: '#FFB74D' };
const blue = { light: '#1D4ED8', dark: '#93C5FD' };

/** The colours of states (paid, pending, under way, failed) in the theme's scheme. */
export function statusColors(theme: AppThemeType): StatusColors {
  const scheme = theme.dark ? 'dark' : 'light';
  const tint = (color: string) => withOpacity(color, theme.dark ? 0.16 : 0.1);
  const danger = theme.app.colors.danger;
  return {
    success: { text: green[scheme], fill: tint(green[scheme]) },
    warning: { text: orange[scheme], fill: tint(orange[scheme]) },
    info: { text: blue[scheme], fill: tint(blue[scheme]) },
    error: { text: danger, fill: tint(danger) },
  };
}
