import { StyleSheet, View } from 'react-native';
import { Text } from 'react-native-paper';

import { useStatusColors, type StatusToneName } from '@/core/config/statusColors';

type Props = {
  label: string;
  tone: StatusToneName;
  /** A border in the tone's colour (documents); none by default. */
  bordered?: boolean;
  testID?: string;
};

/** A small pill naming a state (approved, rejected, pending, required...), tinted by its tone. */
export function StatusBadge({ label, tone, bordered = false, testID }: Props) {
  const colors = useStatusColors()[tone];
  return (
    <View
      style={[
        styles.pill,
        { backgroundColor: colors.background },
        bordered && { borderWidth: 1, borderColor: colors.border },
      ]}
      testID={testID}
    >
      <Text variant="labelMedium" style={{ color: colors.foreground }} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { alignSelf: 'flex-start', borderRadius: 8, paddingHorizontal: 8, paddingVertical: 2 },
});
