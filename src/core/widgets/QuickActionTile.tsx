import { Pressable, StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import type { AppIconName } from './AppIconName';
import { AppText } from './AppText';
import { DirectionalIcon } from './DirectionalIcon';

type Props = {
  icon: AppIconName;
  /** The first line, semi-bold. */
  title: string;
  /** The second line. */
  subtitle: string;
  /** The accent of the icon circle and the badge, taken from the theme by the caller. */
  color: string;
  onTap: () => void;
  /** Shown in the badge, 0 included. */
  count: number;
  testID?: string;
};

/** A card with one row: an icon in a tinted circle, two lines of text, a count badge and an arrow. */
export function QuickActionTile({ icon, title, subtitle, color, onTap, count, testID }: Props) {
  const theme = useAppTheme();
  const { colors, spacing, radii, iconSizes } = theme.app;
  const tint = withOpacity(color, 0.1);
  return (
    <View
      style={[
        styles.card,
        { backgroundColor: theme.app.card.background, borderColor: colors.tileBorder, borderRadius: radii.md },
      ]}
    >
      <Pressable
        onPress={onTap}
        accessibilityRole="button"
        android_ripple={{ color: withOpacity(theme.colors.onSurface, 0.08) }}
        style={[styles.row, { paddingHorizontal: spacing.lg, paddingVertical: spacing.md }]}
        testID={testID}
      >
        <View style={[styles.leading, { backgroundColor: tint, marginEnd: spacing.lg }]}>
          <MaterialCommunityIcons name={icon} size={iconSizes.xl} color={color} />
        </View>
        <View style={[styles.texts, { marginEnd: spacing.md }]}>
          <AppText variant="titleSmall" weight={600} numberOfLines={1}>
            {title}
          </AppText>
          <AppText variant="body" color="textMuted" numberOfLines={2}>
            {subtitle}
          </AppText>
        </View>
        <View
          style={{
            backgroundColor: tint,
            borderRadius: radii.md,
            paddingHorizontal: spacing.sm,
            paddingVertical: spacing.xxxs,
          }}
        >
          <AppText variant="caption" weight={700} colorValue={color} testID={testID && `${testID}-count`}>
            {String(count)}
          </AppText>
        </View>
        <View style={{ width: spacing.xxs }} />
        <DirectionalIcon icon="chevron-right" color={colors.chevron} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { borderWidth: 1, overflow: 'hidden' },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 72 },
  leading: { width: 40, height: 40, borderRadius: 20, alignItems: 'center', justifyContent: 'center' },
  texts: { flex: 1 },
});
