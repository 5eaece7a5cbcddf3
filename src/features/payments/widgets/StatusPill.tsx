import { StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { changa } from '@/core/config/appFonts';
import type { StatusColor } from '@/core/config/statusColors';
import type { AppIconName } from '@/core/widgets/AppIconName';

type Props = { label: string; color: StatusColor; icon?: AppIconName; testID?: string };

/** A small rounded label in a state's colours. */
export function StatusPill({ label, color, icon, testID }: Props) {
  return (
    <View style={[styles.pill, { backgroundColor: color.fill }]} testID={testID}>
      {icon !== undefined && <MaterialCommunityIcons name={icon} size={12} color={color.text} />}
      <Text style={[styles.label, { color: color.text }]} numberOfLines={1}>
        {label}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  pill: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 10, paddingVertical: 3, borderRadius: 12, alignSelf: 'flex-start' },
  label: { fontSize: 12, ...changa(600) },
});
