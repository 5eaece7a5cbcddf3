import { View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { AppText } from '@/core/widgets/AppText';
import { GradientCard } from '@/core/widgets/GradientCard';
import type { CraftsmanBalance } from '@/features/payments/models/CraftsmanBalance';
import { balanceMoney } from '@/features/payments/utils/balanceMoney';

/** The available balance on the primary colour. */
export function BalanceHeader({ balance }: { balance: CraftsmanBalance }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { colors, spacing, radii, iconSizes } = theme.app;
  return (
    <GradientCard
      from={theme.colors.primary}
      to={withOpacity(theme.colors.primary, 0.78)}
      radius={radii.xl}
      style={{ padding: spacing.xl, gap: spacing.xxs }}
      testID="balance-header"
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.sm }}>
        <MaterialCommunityIcons name="wallet-outline" size={iconSizes.md} color={colors.onPrimary} />
        <AppText variant="body" weight={500} color="onPrimary">
          {t('balance.available_balance')}
        </AppText>
      </View>
      <AppText variant="display" color="onPrimary" testID="balance-available">
        {balanceMoney(balance.availableBalance)}
      </AppText>
      <AppText variant="bodySmall" colorValue={withOpacity(colors.onPrimary, 0.9)}>
        {t('balance.header_hint')}
      </AppText>
    </GradientCard>
  );
}
