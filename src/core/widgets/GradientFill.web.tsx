import { StyleSheet, View, type ViewStyle } from 'react-native';

import type { GradientFillProps } from './GradientFill';

/**
 * A linear gradient filling its parent, with rounded corners. The browser draws it from CSS, so
 * the first screen's button needs no SVG library.
 */
export function GradientFill({ from, to, radius = 0, direction = 'horizontal' }: GradientFillProps) {
  const towards = direction === 'diagonal' ? 'to bottom right' : 'to right';
  const gradient = { backgroundImage: `linear-gradient(${towards}, ${from}, ${to})`, borderRadius: radius } as ViewStyle;
  return <View style={[StyleSheet.absoluteFill, gradient]} pointerEvents="none" testID="app-button-gradient" />;
}
