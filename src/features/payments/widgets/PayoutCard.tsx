import { Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useTranslation } from 'react-i18next';

import { changa } from '@/core/config/appFonts';
import { useAppTheme, type AppThemeType } from '@/core/config/AppTheme';
import { statusColors, type StatusColor } from '@/core/config/statusColors';
import type { TranslationKey } from '@/core/i18n/TranslationKey';
import { formatShortDateTime } from '@/core/utils/formatDates';
import type { PayoutRequest } from '@/features/payments/models/PayoutRequest';
import { balanceMoney } from '@/features/payments/utils/balanceMoney';
import { StatusPill } from './StatusPill';

function payoutStatus(status: string, theme: AppThemeType): { label: TranslationKey; color: StatusColor } {
  const colors = statusColors(theme);
  if (status === 'paid') return { label: 'balance.status_paid', color: colors.success };
  if (status === 'called') return { label: 'balance.status_called', color: colors.info };
  if (status === 'rejected') return { label: 'balance.status_rejected', color: colors.error };
  return { label: 'balance.status_pending', color: colors.warning };
}

type Props = { payout: PayoutRequest; onCancel: (payout: PayoutRequest) => void };

/** One payout request: the amount, its state, when it was asked for, the server's note. */
export function PayoutCard({ payout, onCancel }: Props) {
  const { t, i18n } = useTranslation();
  const theme = useAppTheme();
  const { card } = theme.app;
  const status = payoutStatus(payout.status, theme);
  const amount = payout.isPaid && payout.paidAmount !== null ? payout.paidAmount : payout.amount;
  const secondary = { color: theme.colors.onSurfaceVariant };
  return (
    <View
      style={[styles.card, { backgroundColor: card.background, borderColor: card.borderColor, borderRadius: card.radius }]}
      testID={`payout-${payout.id}`}
    >
      <View style={styles.top}>
        <Text style={[styles.amount, { color: theme.colors.onSurface }]}>{balanceMoney(amount)}</Text>
        <StatusPill label={t(status.label)} color={status.color} testID={`payout-${payout.id}-status`} />
      </View>
      {payout.createdAt && (
        <Text style={[styles.small, secondary]}>{formatShortDateTime(payout.createdAt, i18n.resolvedLanguage ?? 'en')}</Text>
      )}
      {payout.note ? <Text style={[styles.small, secondary]}>{payout.note}</Text> : null}
      {payout.isPending && (
        <Pressable
          onPress={() => onCancel(payout)}
          accessibilityRole="button"
          style={styles.cancel}
          hitSlop={6}
          testID={`payout-${payout.id}-cancel`}
        >
          <MaterialCommunityIcons name="close-circle-outline" size={18} color={statusColors(theme).error.text} />
          <Text style={[styles.cancelText, { color: statusColors(theme).error.text }]}>{t('balance.cancel_request')}</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: { padding: 14, borderWidth: 1, gap: 6 },
  top: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 12 },
  amount: { fontSize: 16, ...changa(700) },
  small: { fontSize: 12, ...changa(400) },
  cancel: { flexDirection: 'row', alignItems: 'center', gap: 4, alignSelf: 'flex-end', paddingVertical: 4 },
  cancelText: { fontSize: 13, ...changa(600) },
});
