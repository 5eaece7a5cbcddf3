import type { ReactElement } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { SheetHost } from '@/core/widgets/sheets/SheetHost';
import { sheetController } from '@/core/widgets/sheets/sheetController';
import { renderWithTheme } from './renderWithTheme';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/**
 * Renders a screen in the app's theme (light unless asked) with safe-area metrics, and the sheet
 * host over it as at the app's root (a sheet left open by an earlier test is taken away first).
 */
export function renderScreen(ui: ReactElement, options: { dark?: boolean } = {}) {
  sheetController.closeAll();
  return renderWithTheme(
    <SafeAreaProvider initialMetrics={metrics}>
      {ui}
      <SheetHost />
    </SafeAreaProvider>,
    options,
  );
}
