import { View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { AppText } from '@/core/widgets/AppText';
import type { CraftsmanBalance } from '@/features/payments/models/CraftsmanBalance';
import { balanceMoney, formatFeePercent } from '@/features/payments/utils/balanceMoney';
import { MoneyCard } from './MoneyCard';

function Row({ label, value, color, bold, testID }: { label: string; value: string; color: string; bold?: boolean; testID?: string }) {
  const { spacing } = useAppTheme().app;
  const weight = bold ? 700 : 500;
  return (
    <View style={{ flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', gap: spacing.md }} testID={testID}>
      <AppText variant="body" weight={weight} colorValue={color} style={{ flex: 1 }}>
        {label}
      </AppText>
      <AppText variant="body" weight={weight} colorValue={color}>
        {value}
      </AppText>
    </View>
  );
}

/** Gross earnings, the platform's fee and the net, as the server reports them. */
export function EarningsBreakdown({ balance }: { balance: CraftsmanBalance }) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { colors, spacing, iconSizes } = theme.app;
  return (
    <MoneyCard style={{ gap: spacing.smPlus }} testID="earnings-breakdown">
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.sm }}>
        <MaterialCommunityIcons name="chart-donut" size={iconSizes.md} color={theme.colors.primary} />
        <AppText variant="titleSmall" heading={2}>
          {t('balance.breakdown_title')}
        </AppText>
      </View>
      <Row label={t('balance.gross_earned')} value={balanceMoney(balance.grossEarned)} color={colors.text} />
      <Row
        label={t('balance.platform_fee', { percent: formatFeePercent(balance.feePercent) })}
        value={`- ${balanceMoney(balance.feeAmount)}`}
        color={colors.danger}
        testID="earnings-fee"
      />
      <View style={{ height: 1, backgroundColor: theme.app.divider }} />
      <Row label={t('balance.net_earned')} value={balanceMoney(balance.totalEarned)} color={theme.colors.primary} bold />
    </MoneyCard>
  );
}
