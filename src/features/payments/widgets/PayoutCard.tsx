import { ActivityIndicator, Pressable, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { useAppTheme, type AppThemeType } from '@/core/config/AppTheme';
import { statusColors, type StatusColor } from '@/core/config/statusColors';
import type { TranslationKey } from '@/core/i18n/TranslationKey';
import { formatShortDateTime } from '@/core/utils/formatDates';
import { AppText } from '@/core/widgets/AppText';
import type { PayoutRequest } from '@/features/payments/models/PayoutRequest';
import { balanceMoney } from '@/features/payments/utils/balanceMoney';
import { MoneyCard } from './MoneyCard';
import { StatusPill } from './StatusPill';

function payoutStatus(status: string, theme: AppThemeType): { label: TranslationKey; color: StatusColor } {
  const colors = statusColors(theme);
  if (status === 'paid') return { label: 'balance.status_paid', color: colors.success };
  if (status === 'called') return { label: 'balance.status_called', color: colors.info };
  if (status === 'rejected') return { label: 'balance.status_rejected', color: colors.error };
  return { label: 'balance.status_pending', color: colors.warning };
}

type Props = {
  payout: PayoutRequest;
  onCancel: (payout: PayoutRequest) => void;
  /** Its cancellation is under way: a spinner takes the cancel button's place. */
  cancelling?: boolean;
};

/** One payout request: the amount, its state, when it was asked for, the server's note. */
export function PayoutCard({ payout, onCancel, cancelling = false }: Props) {
  const { t, i18n } = useTranslation();
  const theme = useAppTheme();
  const { colors, spacing, iconSizes } = theme.app;
  const status = payoutStatus(payout.status, theme);
  const amount = payout.isPaid && payout.paidAmount !== null ? payout.paidAmount : payout.amount;
  return (
    <MoneyCard style={{ gap: spacing.xs, padding: spacing.mdPlus }} testID={`payout-${payout.id}`}>
      <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: spacing.md }}>
        <AppText variant="bodyLarge" weight={700}>
          {balanceMoney(amount)}
        </AppText>
        <StatusPill label={t(status.label)} color={status.color} testID={`payout-${payout.id}-status`} />
      </View>
      {payout.createdAt && (
        <AppText variant="caption" color="textMuted">
          {formatShortDateTime(payout.createdAt, i18n.resolvedLanguage ?? 'en')}
        </AppText>
      )}
      {payout.note ? (
        <AppText variant="caption" color="textMuted">
          {payout.note}
        </AppText>
      ) : null}
      {payout.isPending && cancelling && (
        <ActivityIndicator
          size={iconSizes.sm}
          color={colors.danger}
          accessibilityLabel={t('balance.cancel_request')}
          style={{ alignSelf: 'flex-end', paddingVertical: spacing.xxs }}
          testID={`payout-${payout.id}-cancelling`}
        />
      )}
      {payout.isPending && !cancelling && (
        <Pressable
          onPress={() => onCancel(payout)}
          accessibilityRole="button"
          style={{ flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-end', gap: spacing.xxs, paddingVertical: spacing.xxs }}
          hitSlop={spacing.xs}
          testID={`payout-${payout.id}-cancel`}
        >
          <MaterialCommunityIcons name="close-circle-outline" size={iconSizes.sm} color={colors.danger} />
          <AppText variant="bodySmall" weight={600} color="danger">
            {t('balance.cancel_request')}
          </AppText>
        </Pressable>
      )}
    </MoneyCard>
  );
}
