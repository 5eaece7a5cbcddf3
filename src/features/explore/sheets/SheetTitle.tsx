import { StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { useAppTheme } from '@/core/config/AppTheme';
import type { AppIconName } from '@/core/widgets/AppIconName';
import { AppText } from '@/core/widgets/AppText';

type Props = {
  title: string;
  /** The request's title under the sheet's own. */
  subtitle?: string;
  icon?: AppIconName;
  iconColor?: string;
};

/** A sheet's heading: an optional icon, the title in bold and the request it is about. */
export function SheetTitle({ title, subtitle, icon, iconColor }: Props) {
  const theme = useAppTheme();
  const { spacing, iconSizes } = theme.app;
  return (
    <View style={{ marginBottom: spacing.lg, gap: spacing.xxs }}>
      <View style={[styles.row, { gap: spacing.sm }]}>
        {icon && <MaterialCommunityIcons name={icon} size={iconSizes.lg} color={iconColor ?? theme.colors.primary} />}
        <AppText variant="titleSmall" heading={2} style={styles.grow}>
          {title}
        </AppText>
      </View>
      {subtitle !== undefined && subtitle !== '' && (
        <AppText variant="bodySmall" color="textMuted" numberOfLines={2}>
          {subtitle}
        </AppText>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
