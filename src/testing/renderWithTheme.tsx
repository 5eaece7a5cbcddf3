import type { ReactElement } from 'react';
import { PaperProvider } from 'react-native-paper';
import { render } from '@testing-library/react-native';

import { AppTheme } from '@/core/config/AppTheme';

/** Renders `ui` inside the app's light (or dark) theme. */
export function renderWithTheme(ui: ReactElement, { dark = false }: { dark?: boolean } = {}) {
  const wrap = (node: ReactElement, isDark: boolean) => (
    <PaperProvider theme={isDark ? AppTheme.dark : AppTheme.light}>{node}</PaperProvider>
  );
  const result = render(wrap(ui, dark));
  return {
    ...result,
    rerenderWithTheme: (next: ReactElement, options: { dark?: boolean } = {}) =>
      result.rerender(wrap(next, options.dark ?? dark)),
  };
}
