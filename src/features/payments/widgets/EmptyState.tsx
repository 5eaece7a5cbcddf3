import { View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';

import { useAppTheme } from '@/core/config/AppTheme';
import type { AppIconName } from '@/core/widgets/AppIconName';
import { AppText } from '@/core/widgets/AppText';

type Props = { icon: AppIconName; title: string; subtitle?: string; testID?: string };

/** An icon over a centred line, and a smaller one under it when given. */
export function EmptyState({ icon, title, subtitle, testID }: Props) {
  const { colors, spacing, iconSizes } = useAppTheme().app;
  return (
    <View style={{ alignItems: 'center', paddingVertical: spacing.xxxl, paddingHorizontal: spacing.xxl, gap: spacing.xs }} testID={testID}>
      <MaterialCommunityIcons name={icon} size={iconSizes.hero} color={colors.textMuted} />
      <AppText variant="body" weight={600} align="center">
        {title}
      </AppText>
      {subtitle !== undefined && (
        <AppText variant="bodySmall" color="textMuted" align="center">
          {subtitle}
        </AppText>
      )}
    </View>
  );
}
