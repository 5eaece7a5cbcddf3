import { useId } from 'react';
import { StyleSheet, View } from 'react-native';
import Svg, { Defs, LinearGradient, Rect, Stop } from 'react-native-svg';

export type GradientFillProps = {
  from: string;
  to: string;
  /** Rounds the fill's corners, in pixels. */
  radius?: number;
  /** Start to end (the default, a button's face) or top start to bottom end. */
  direction?: 'horizontal' | 'diagonal';
};

/** A linear gradient filling its parent (which sets the size), with rounded corners. */
export function GradientFill({ from, to, radius = 0, direction = 'horizontal' }: GradientFillProps) {
  const id = `appButtonGradient${useId().replace(/[^a-zA-Z0-9]/g, '')}`;
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none" testID="app-button-gradient">
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="0" x2="1" y2={direction === 'diagonal' ? '1' : '0'}>
            <Stop offset="0" stopColor={from} />
            <Stop offset="1" stopColor={to} />
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" rx={radius} ry={radius} fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}
