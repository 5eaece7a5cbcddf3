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

const orange = { light: '#E65100', dark: '#FFB74D' };
const green = { light: '#2E7D32', dark: '#81C784' };

/** The colours of states (paid, pending, under way, failed) in the theme's scheme. */
export function statusColors(theme: AppThemeType): StatusColors {
  const scheme = theme.dark ? 'dark' : 'light';
  const tint = (color: string) => withOpacity(color, theme.dark ? 0.2 : 0.12);
  return {
    success: { text: green[scheme], fill: tint(green[scheme]) },
    warning: { text: orange[scheme], fill: tint(orange[scheme]) },
    info: { text: theme.colors.primary, fill: tint(theme.colors.primary) },
    error: { text: theme.colors.error, fill: tint(theme.colors.error) },
  };
}

/** Behind white text, in both schemes: the snack bar of a payment received but not yet complete. */
export const warningSolid = '#C2410C';
