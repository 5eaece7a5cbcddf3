import { Pressable, StyleSheet } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { useAppTheme } from '@/core/config/AppTheme';
import { AppText } from '@/core/widgets/AppText';

type Props = {
  label: string;
  checked: boolean;
  onChange: (checked: boolean) => void;
  testID?: string;
};

/** A check box at the start of the line with its label; the whole line toggles it. */
export function CheckboxRow({ label, checked, onChange, testID }: Props) {
  const theme = useAppTheme();
  const { spacing, iconSizes } = theme.app;
  return (
    <Pressable
      onPress={() => onChange(!checked)}
      accessibilityRole="checkbox"
      accessibilityState={{ checked }}
      aria-checked={checked}
      accessibilityLabel={label}
      style={[styles.row, { gap: spacing.md, paddingVertical: spacing.sm }]}
      testID={testID}
    >
      <MaterialCommunityIcons
        name={checked ? 'checkbox-marked' : 'checkbox-blank-outline'}
        size={iconSizes.xl}
        color={checked ? theme.colors.primary : theme.app.colors.textMuted}
        aria-hidden
      />
      <AppText variant="body" style={styles.label}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { flex: 1 },
});
