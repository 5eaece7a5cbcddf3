import { Pressable, StyleSheet, Text } from 'react-native';

import { changa } from '@/core/config/appFonts';
import { useAppTheme } from '@/core/config/AppTheme';

type Props = {
  label: string;
  selected: boolean;
  onTap: () => void;
  testID?: string;
};

/** A rounded filter chip, filled with the primary colour while selected. */
export function PillFilter({ label, selected, onTap, testID }: Props) {
  const theme = useAppTheme();
  const background = selected ? theme.colors.primary : theme.app.surfaceContainerLow;
  const color = selected ? theme.colors.onPrimary : theme.colors.onSurfaceVariant;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      accessibilityState={{ selected }}
      style={[styles.chip, { backgroundColor: background }]}
      testID={testID}
    >
      <Text style={[styles.label, { color }]} numberOfLines={1}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: { borderRadius: 20, paddingHorizontal: 14, paddingVertical: 7 },
  label: { fontSize: 13, ...changa(600) },
});
