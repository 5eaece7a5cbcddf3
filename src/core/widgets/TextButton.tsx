import { ActivityIndicator, Pressable, StyleSheet } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Text } from 'react-native-paper';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import type { AppIconName } from './AppIconName';

type Props = {
  label: string;
  onPress?: () => void;
  /** At the start of the label. */
  icon?: AppIconName;
  /** Label and icon colour; the primary colour by default. */
  color?: string;
  isLoading?: boolean;
  testID?: string;
};

/** A borderless button: an optional icon and a label in one colour; disabled without `onPress`. */
export function TextButton({ label, onPress, icon, color, isLoading = false, testID }: Props) {
  const theme = useAppTheme();
  const tint = color ?? theme.colors.primary;
  const enabled = onPress !== undefined && !isLoading;
  const shown = enabled || isLoading ? tint : withOpacity(theme.colors.onSurface, 0.38);
  return (
    <Pressable
      onPress={enabled ? onPress : undefined}
      disabled={!enabled}
      accessibilityRole="button"
      aria-busy={isLoading}
      style={({ pressed }) => [styles.button, pressed && { backgroundColor: withOpacity(tint, 0.08) }]}
      testID={testID}
    >
      {isLoading ? (
        <ActivityIndicator size={18} color={tint} style={styles.icon} />
      ) : (
        icon && <MaterialCommunityIcons name={icon} size={18} color={shown} style={styles.icon} />
      )}
      <Text variant="labelLarge" style={{ color: shown }}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start', borderRadius: 20, paddingHorizontal: 12, minHeight: 40 },
  icon: { marginEnd: 6 },
});
