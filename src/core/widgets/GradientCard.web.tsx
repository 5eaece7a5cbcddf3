import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useIsRtl } from '@/core/i18n/useIsRtl';

type Props = {
  from: string;
  to: string;
  direction?: 'diagonal' | 'horizontal';
  radius?: number;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/** A card filled with a linear gradient under its content, drawn by the browser from CSS. */
export function GradientCard({ from, to, direction = 'diagonal', radius = 16, style, children, testID }: Props) {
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
