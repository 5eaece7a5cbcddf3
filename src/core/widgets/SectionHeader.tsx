import type { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { useAppTheme } from '@/core/config/AppTheme';
import type { AppIconName } from './AppIconName';

type Props = { icon: AppIconName; title: string; trailing?: ReactNode; testID?: string };

/** A form section's heading: an icon, a small title, a thin line to the end, and an optional control. */
export function SectionHeader({ icon, title, trailing, testID }: Props) {
  const theme = useAppTheme();
  const color = theme.colors.onSurfaceVariant;
  return (
    <View style={styles.row} testID={testID}>
      <MaterialCommunityIcons name={icon} size={18} color={color} />
      <Text style={[styles.title, theme.fonts.labelLarge, { color }]} accessibilityRole="header">
        {title}
      </Text>
      <View style={[styles.line, { backgroundColor: theme.app.divider }]} />
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginTop: 24, marginBottom: 12 },
  title: { marginStart: 8, letterSpacing: 0.3 },
  line: { flex: 1, height: StyleSheet.hairlineWidth, marginStart: 12 },
});
