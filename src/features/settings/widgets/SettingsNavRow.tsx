import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import type { AppIconName } from '@/core/widgets/AppIconName';
import { AppText } from '@/core/widgets/AppText';
import { DirectionalIcon } from '@/core/widgets/DirectionalIcon';
import { RowBadge } from './RowBadge';

type Props = {
  icon: AppIconName;
  title: string;
  subtitle?: string;
  onTap: () => void;
  /** `danger`: badge, icon, title and chevron in the theme's error colour (sign-out, deletion). */
  tone?: 'normal' | 'danger';
  testID?: string;
};

/** One row of the settings hub: a badge, a title over a muted subtitle and a forward chevron. */
export function SettingsNavRow({ icon, title, subtitle, onTap, tone = 'normal', testID }: Props) {
  const theme = useAppTheme();
  const { colors, spacing, iconSizes } = theme.app;
  const danger = tone === 'danger';
  const accent = danger ? colors.danger : theme.colors.primary;
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      android_ripple={{ color: withOpacity(theme.colors.onSurface, 0.08) }}
      style={[styles.row, { paddingHorizontal: spacing.lg, paddingVertical: spacing.md, gap: spacing.lg }]}
      testID={testID}
    >
      <RowBadge icon={icon} color={accent} />
      <View style={styles.texts}>
        <AppText variant="labelMedium" weight={600} colorValue={danger ? colors.danger : undefined} numberOfLines={1}>
          {title}
        </AppText>
        {subtitle !== undefined && (
          <AppText variant="caption" color="textMuted" numberOfLines={2}>
            {subtitle}
          </AppText>
        )}
      </View>
      <DirectionalIcon icon="chevron-right" size={iconSizes.md} color={danger ? withOpacity(colors.danger, 0.5) : colors.chevron} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 64 },
  texts: { flex: 1 },
});
