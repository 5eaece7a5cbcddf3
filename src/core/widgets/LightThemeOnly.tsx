import { useState, type ReactNode } from 'react';
import { ThemeProvider } from 'react-native-paper';

import { AppTheme } from '@/core/config/AppTheme';

/** Draws its children in the light theme whatever the app's theme: for pages with fixed colours. */
export function LightThemeOnly({ children }: { children: ReactNode }) {
  const [light] = useState(() => AppTheme.light);
  return <ThemeProvider theme={light}>{children}</ThemeProvider>;
}
