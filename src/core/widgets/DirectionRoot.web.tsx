import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * The writing direction of everything inside. In the browser the style's direction flips rows,
 * while start and end (margins, paddings, positions) follow the view's `dir`: both are set, around
 * the overlays (menus, dialogs, sheets) too.
 */
export function DirectionRoot({ rtl, children }: { rtl: boolean; children: ReactNode }) {
  const dir = { dir: rtl ? 'rtl' : 'ltr' } as object;
  return (
    <View {...dir} style={[styles.root, { direction: rtl ? 'rtl' : 'ltr' }]}>
      {children}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
