import { Pressable, StyleSheet, View } from 'react-native';
import { Switch } from 'react-native-paper';

import { useAppTheme } from '@/core/config/AppTheme';
import type { AppIconName } from '@/core/widgets/AppIconName';
import { AppText } from '@/core/widgets/AppText';
import { RowBadge } from './RowBadge';

type Props = {
  icon: AppIconName;
  title: string;
  subtitle: string;
  value: boolean;
  /** Called with the new value, from the switch or a tap anywhere on the row. */
  onChange: (value: boolean) => void;
  testID: string;
};

/** A whole-width row with a badge, a title over a subtitle and a switch; the whole row flips it. */
export function SettingsSwitchRow({ icon, title, subtitle, value, onChange, testID }: Props) {
  const theme = useAppTheme();
  const { spacing } = theme.app;
  return (
    <Pressable
      onPress={() => onChange(!value)}
      // The switch is the control; the row only widens its target.
      accessible={false}
      style={[styles.row, { paddingHorizontal: spacing.lg, paddingVertical: spacing.md, gap: spacing.lg }]}
      testID={`${testID}-row`}
    >
      <RowBadge icon={icon} color={theme.colors.primary} />
      <View style={styles.texts}>
        <AppText variant="labelMedium" weight={600}>
          {title}
        </AppText>
        <AppText variant="caption" color="textMuted">
          {subtitle}
        </AppText>
      </View>
      <Switch value={value} onValueChange={onChange} color={theme.colors.primary} accessibilityLabel={title} testID={testID} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 64 },
  texts: { flex: 1 },
});
