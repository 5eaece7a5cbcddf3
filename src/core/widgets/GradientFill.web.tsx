import { StyleSheet, View, type ViewStyle } from 'react-native';

/**
 * A left-to-right gradient filling its parent (a button's face), with rounded corners. The
 * browser draws it from CSS, so the first screen's button needs no SVG library.
 */
export function GradientFill({ from, to, radius }: { from: string; to: string; radius: number }) {
  const gradient = { backgroundImage: `linear-gradient(to right, ${from}, ${to})`, borderRadius: radius } as ViewStyle;
  return <View style={[StyleSheet.absoluteFill, gradient]} pointerEvents="none" testID="app-button-gradient" />;
}
