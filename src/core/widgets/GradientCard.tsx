import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { GradientFill } from './GradientFill';

export type GradientCardProps = {
  /** The colour at the start corner and the one at the end. */
  from: string;
  to: string;
  /** "diagonal": top start to bottom end; "horizontal": start to end. */
  direction?: 'diagonal' | 'horizontal';
  radius?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/** A card filled with a linear gradient under its content. */
export function GradientCard({ from, to, direction = 'diagonal', radius = 16, style, children, testID }: GradientCardProps) {
  return (
    <View style={[{ borderRadius: radius, overflow: 'hidden' }, style]} testID={testID}>
      <GradientFill from={from} to={to} direction={direction} />
      {children}
    </View>
  );
}
