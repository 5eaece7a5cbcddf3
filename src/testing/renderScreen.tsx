import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderWithTheme } from './renderWithTheme';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** Renders a screen in the app's theme (light unless asked) with safe-area metrics. */
export function renderScreen(ui: ReactElement, options: { dark?: boolean } = {}) {
  return renderWithTheme(<SafeAreaProvider initialMetrics={metrics}>{ui}</SafeAreaProvider>, options);
}
