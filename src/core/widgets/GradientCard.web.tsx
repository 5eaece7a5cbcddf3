import { View, type ViewStyle } from 'react-native';

import { useIsRtl } from '@/core/i18n/useIsRtl';
import type { GradientCardProps } from './GradientCard';

/** A card filled with a linear gradient under its content, drawn by the browser from CSS. */
export function GradientCard({ from, to, direction = 'diagonal', radius = 16, style, children, testID }: GradientCardProps) {
  const rtl = useIsRtl();
  const end = rtl ? 'left' : 'right';
  const towards = direction === 'diagonal' ? `to bottom ${end}` : `to ${end}`;
  const fill = { backgroundImage: `linear-gradient(${towards}, ${from}, ${to})`, borderRadius: radius, overflow: 'hidden' } as ViewStyle;
  return (
    <View style={[fill, style]} testID={testID}>
      {children}
    </View>
  );
}
