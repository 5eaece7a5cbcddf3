import { Pressable, StyleSheet } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { Text } from 'react-native-paper';

import type { AppIconName } from '@/core/widgets/AppIconName';

type Props = {
  label: string;
  icon: AppIconName;
  color: string;
  background: string;
  onPress: () => void;
  testID?: string;
};

/** A small rounded button: an icon and a short label in one colour on a tinted ground. */
export function PillButton({ label, icon, color, background, onPress, testID }: Props) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={({ pressed }) => [styles.pill, { backgroundColor: background }, pressed && styles.pressed]}
      testID={testID}
    >
      <MaterialCommunityIcons name={icon} size={18} color={color} style={styles.icon} />
      <Text variant="labelLarge" style={{ color }}>
        {label}
      </Text>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', borderRadius: 20, paddingHorizontal: 14, paddingVertical: 8, minHeight: 40 },
  pressed: { opacity: 0.8 },
  icon: { marginEnd: 6 },
});
