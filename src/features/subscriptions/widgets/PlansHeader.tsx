import { View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { AppText } from '@/core/widgets/AppText';
import { GradientCard } from '@/core/widgets/GradientCard';

/** The plans screen's opening card. */
export function PlansHeader() {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { colors, spacing, radii } = theme.app;
  return (
    <GradientCard
      from={theme.colors.primary}
      to={withOpacity(theme.colors.primary, 0.7)}
      direction="horizontal"
      radius={radii.xl}
      style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.lg, padding: spacing.xl }}
    >
      <MaterialCommunityIcons name="crown-outline" size={32} color={colors.onPrimary} />
      <View style={{ flex: 1, gap: spacing.xxs }}>
        <AppText variant="heading" weight={700} color="onPrimary" heading={2}>
          {t('subscriptions.choose_your_plan')}
        </AppText>
        <AppText variant="bodySmall" colorValue={withOpacity(colors.onPrimary, 0.9)}>
          {t('subscriptions.choose_your_plan_subtitle')}
        </AppText>
      </View>
    </GradientCard>
  );
}
