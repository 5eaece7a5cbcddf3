import { StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { changa } from '@/core/config/appFonts';
import { useAppTheme } from '@/core/config/AppTheme';
import type { StatusColor } from '@/core/config/statusColors';
import type { AppIconName } from '@/core/widgets/AppIconName';

type Props = { icon: AppIconName; label: string; value: string; accent: StatusColor; testID?: string };

/** One figure with its label beside a tinted icon. */
export function StatTile({ icon, label, value, accent, testID }: Props) {
  const theme = useAppTheme();
  const { card } = theme.app;
  return (
    <View style={[styles.tile, { backgroundColor: card.background, borderColor: card.borderColor, borderRadius: card.radius }]} testID={testID}>
      <View style={[styles.icon, { backgroundColor: accent.fill }]}>
        <MaterialCommunityIcons name={icon} size={20} color={accent.text} />
      </View>
      <View style={styles.texts}>
        <Text style={[styles.label, { color: theme.colors.onSurfaceVariant }]} numberOfLines={2}>
          {label}
        </Text>
        <Text style={[styles.value, { color: theme.colors.onSurface }]} numberOfLines={1} adjustsFontSizeToFit>
          {value}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  tile: { flex: 1, flexDirection: 'row', alignItems: 'center', gap: 10, padding: 12, borderWidth: 1 },
  icon: { width: 38, height: 38, borderRadius: 10, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
  label: { fontSize: 12, ...changa(400) },
  value: { fontSize: 14, ...changa(700) },
});
