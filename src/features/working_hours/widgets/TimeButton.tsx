import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { useAppTheme } from '@/core/config/AppTheme';

type Props = {
  label: string;
  time: string;
  /** What a screen reader says: the day, the label and the time. */
  accessibilityLabel: string;
  onPress: () => void;
  testID?: string;
};

/** A tappable time: a clock, a small label above the time. */
export function TimeButton({ label, time, accessibilityLabel, onPress, testID }: Props) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      style={({ pressed }) => [
        styles.box,
        { backgroundColor: theme.app.input.fill },
        pressed && { backgroundColor: theme.app.appTextField.focusedFill },
      ]}
      testID={testID}
    >
      <MaterialCommunityIcons name="clock-outline" size={18} color={theme.colors.primary} />
      <View style={styles.texts}>
        <Text style={[theme.fonts.labelSmall, { color: theme.colors.onSurfaceVariant }]}>{label}</Text>
        <Text style={[theme.fonts.titleMedium, { color: theme.colors.onSurface }]} testID={testID && `${testID}-time`}>
          {time}
        </Text>
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, flexDirection: 'row', alignItems: 'center', borderRadius: 10, paddingHorizontal: 12, paddingVertical: 8 },
  texts: { marginStart: 10 },
});
