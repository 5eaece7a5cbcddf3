import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

/** The writing direction of everything inside: start and end, and rows, follow it. */
export function DirectionRoot({ rtl, children }: { rtl: boolean; children: ReactNode }) {
  return <View style={[styles.root, { direction: rtl ? 'rtl' : 'ltr' }]}>{children}</View>;
}

const styles = StyleSheet.create({
  root: { flex: 1 },
});
