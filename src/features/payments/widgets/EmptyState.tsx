import { StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';

import { changa } from '@/core/config/appFonts';
import { useAppTheme } from '@/core/config/AppTheme';
import type { AppIconName } from '@/core/widgets/AppIconName';

type Props = { icon: AppIconName; title: string; subtitle?: string; testID?: string };

/** An icon over a centred line, and a smaller one under it when given. */
export function EmptyState({ icon, title, subtitle, testID }: Props) {
  const theme = useAppTheme();
  return (
    <View style={styles.box} testID={testID}>
      <MaterialCommunityIcons name={icon} size={48} color={theme.colors.onSurfaceVariant} />
      <Text style={[styles.title, { color: theme.colors.onSurface }]}>{title}</Text>
      {subtitle !== undefined && <Text style={[styles.subtitle, { color: theme.colors.onSurfaceVariant }]}>{subtitle}</Text>}
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', paddingVertical: 32, paddingHorizontal: 24, gap: 6 },
  title: { fontSize: 15, textAlign: 'center', ...changa(600) },
  subtitle: { fontSize: 13, textAlign: 'center', ...changa(400) },
});
