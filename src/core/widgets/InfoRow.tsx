import { StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import type { AppIconName } from './AppIconName';
import { AppText } from './AppText';

type Props = { icon: AppIconName; label: string; value: string };

/** One fact of a record: its icon on a tinted square, a small label and the value ("—" when empty). */
export function InfoRow({ icon, label, value }: Props) {
  const theme = useAppTheme();
  const { spacing, radii, iconSizes } = theme.app;
  const primary = theme.colors.primary;
  return (
    <View style={[styles.row, { gap: spacing.md }]}>
      <View style={[styles.square, { borderRadius: radii.sm, backgroundColor: withOpacity(primary, 0.1) }]}>
        <MaterialCommunityIcons name={icon} size={iconSizes.md} color={primary} />
      </View>
      <View style={styles.grow}>
        <AppText variant="caption" color="textMuted">
          {label}
        </AppText>
        <AppText variant="body" weight={600}>
          {value === '' ? '—' : value}
        </AppText>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  square: { width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
});
