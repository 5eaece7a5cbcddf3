import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { useAppTheme } from '@/core/config/AppTheme';
import type { AppIconName } from './AppIconName';
import { AppText } from './AppText';

type Props = {
  icon: AppIconName;
  title: string;
  /** A control at the end of the row (an add button). */
  trailing?: ReactNode;
  testID?: string;
};

/** A form section's heading: an icon, a small title, a thin line to the end, and an optional control. */
export function SectionHeader({ icon, title, trailing, testID }: Props) {
  const theme = useAppTheme();
  const { spacing, iconSizes, colors } = theme.app;
  return (
    <View style={[styles.row, { marginTop: spacing.xxl, marginBottom: spacing.md }]} testID={testID}>
      <MaterialCommunityIcons name={icon} size={iconSizes.sm} color={colors.textMuted} />
      <AppText variant="labelSmall" weight={600} color="textMuted" heading={2} style={{ marginStart: spacing.sm, letterSpacing: 0.3 }}>
        {title}
      </AppText>
      <View style={[styles.line, { backgroundColor: theme.app.divider, marginStart: spacing.md }]} />
      {trailing}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  line: { flex: 1, height: StyleSheet.hairlineWidth },
});
