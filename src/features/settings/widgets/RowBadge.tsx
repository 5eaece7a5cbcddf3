import { StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import type { AppIconName } from '@/core/widgets/AppIconName';

/** The diameter of a row's leading badge; dividers start past it. */
export const ROW_BADGE_SIZE = 40;

type Props = {
  icon: AppIconName;
  /** The icon's colour; the badge is the same colour at 10 %. */
  color: string;
};

/** A row's leading circle: its icon over a light tint of the icon's colour. Decorative. */
export function RowBadge({ icon, color }: Props) {
  const theme = useAppTheme();
  return (
    <View style={[styles.badge, { backgroundColor: withOpacity(color, 0.1) }]} aria-hidden>
      <MaterialCommunityIcons name={icon} size={theme.app.iconSizes.md} color={color} />
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    width: ROW_BADGE_SIZE,
    height: ROW_BADGE_SIZE,
    borderRadius: ROW_BADGE_SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
