import type { AppThemeType } from '@/core/config/AppTheme';

/** The fill of a filled field: tinted while it shows an error, lighter or darker while focused. */
export function fieldFill(theme: AppThemeType, hasError: boolean, focused: boolean): string {
  const fills = theme.app.appTextField;
  if (hasError) return fills.errorFill;
  return focused ? fills.focusedFill : fills.fill;
}
