import { Pressable, StyleSheet, Text, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { changa } from '@/core/config/appFonts';
import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import type { AppIconName } from './AppIconName';
import { DirectionalIcon } from './DirectionalIcon';

type Props = {
  icon: AppIconName;
  title: string;
  subtitle: string;
  color: string;
  onTap: () => void;
  count: number;
  testID?: string;
};

/** A card with one row: an icon in a tinted circle, two lines of text, a count badge and an arrow. */
export function QuickActionTile({ icon, title, subtitle, color, onTap, count, testID }: Props) {
  const theme = useAppTheme();
  const tint = withOpacity(color, 0.1);
  return (
    <View style={[styles.card, { backgroundColor: theme.app.card.background }]}>
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        android_ripple={{ color: withOpacity(theme.colors.onSurface, 0.08) }}
        style={styles.row}
        testID={testID}
      >
        <View style={[styles.leading, { backgroundColor: tint }]}>
          <MaterialCommunityIcons name={icon} size={24} color={color} />
        </View>
        <View style={styles.texts}>
          <Text style={[styles.title, { color: theme.colors.onSurface }]} numberOfLines={1}>
            {title}
          </Text>
          <Text style={[theme.fonts.bodyMedium, { color: theme.colors.onSurfaceVariant }]} numberOfLines={2}>
            {subtitle}
          </Text>
        </View>
        <View style={[styles.badge, { backgroundColor: tint }]}>
          <Text style={[styles.count, { color }]} testID={testID && `${testID}-count`}>
            {String(count)}
          </Text>
        </View>
        <View style={styles.gap} />
        <DirectionalIcon icon="chevron-right" color="#BDBDBD" />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderRadius: 12, borderWidth: 1, borderColor: '#EEEEEE', overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 12, minHeight: 72 },
  leading: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center', marginEnd: 16 },
  texts: { flex: 1, marginEnd: 12 },
  title: { fontSize: 16, lineHeight: 24, ...changa(600) },
  badge: { borderRadius: 12, paddingHorizontal: 8, paddingVertical: 2 },
  count: { fontSize: 12, ...changa(700) },
  gap: { width: 4 },
});
