import { View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { formatDecimalEnUs } from '@/core/utils/formatDecimalEnUs';
import type { AppIconName } from '@/core/widgets/AppIconName';
import { AppText } from '@/core/widgets/AppText';
import { GradientCard } from '@/core/widgets/GradientCard';
import type { CurrencyTotal } from '@/features/payments/providers/PaymentHistoryList';

type Props = { totals: readonly CurrencyTotal[]; completedCount: number; totalCount: number };

/** What the loaded payments add up to: one total per currency, and how many were completed. */
export function PaymentSummary({ totals, completedCount, totalCount }: Props) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { colors, spacing, radii, iconSizes } = theme.app;
  const shown = totals.length > 0 ? totals : [{ currency: 'DZD', total: 0 }];
  return (
    <GradientCard
      from={theme.colors.primary}
      to={withOpacity(theme.colors.primary, 0.78)}
      radius={radii.xl}
      style={{ padding: spacing.xl, gap: spacing.xxs, shadowColor: theme.colors.primary, shadowOpacity: 0.25, shadowRadius: 12, shadowOffset: { width: 0, height: 4 }, elevation: 4 }}
      testID="payments-summary"
    >
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.sm }}>
        <MaterialCommunityIcons name="receipt-text-outline" size={iconSizes.md} color={colors.onPrimary} />
        <AppText variant="body" weight={500} color="onPrimary">
          {t('payments.history.summary_label')}
        </AppText>
      </View>
      {shown.map(({ currency, total }) => (
        <AppText key={currency} variant="display" color="onPrimary" testID={`payments-total-${currency}`}>
          {formatDecimalEnUs(total)}
          <AppText variant="body" colorValue={withOpacity(colors.onPrimary, 0.85)}>{`  ${currency}`}</AppText>
        </AppText>
      ))}
      <View style={{ flexDirection: 'row', gap: spacing.xl, marginTop: spacing.sm }}>
        <Figure icon="check-circle-outline" value={completedCount} label={t('payments.history.summary_completed')} testID="payments-completed" />
        <Figure icon="format-list-bulleted" value={totalCount} label={t('payments.history.summary_total')} testID="payments-count" />
      </View>
    </GradientCard>
  );
}

function Figure({ icon, value, label, testID }: { icon: AppIconName; value: number; label: string; testID: string }) {
  const { colors, spacing, iconSizes } = useAppTheme().app;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.xs }} testID={testID}>
      <MaterialCommunityIcons name={icon} size={iconSizes.xs} color={colors.onPrimary} />
      <AppText variant="bodySmall" color="onPrimary">
        <AppText variant="bodySmall" weight={700} color="onPrimary">
          {value}
        </AppText>{' '}
        {label}
      </AppText>
    </View>
  );
}
