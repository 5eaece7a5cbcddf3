import type { ReactNode } from 'react';
import { View, type StyleProp, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/core/config/AppTheme';

type Props = { children: ReactNode; style?: StyleProp<ViewStyle>; testID?: string };

/** A bordered card in the theme's card colours, with the common inner space. */
export function MoneyCard({ children, style, testID }: Props) {
  const { card, spacing } = useAppTheme().app;
  return (
    <View
      style={[
        { backgroundColor: card.background, borderColor: card.borderColor, borderWidth: card.borderWidth, borderRadius: card.radius, padding: spacing.lg },
        style,
      ]}
      testID={testID}
    >
      {children}
    </View>
  );
}
