import { useState } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { MaterialCommunityIcons } from '@expo/vector-icons';
import { useTranslation } from 'react-i18next';

import { changa } from '@/core/config/appFonts';
import { useAppTheme, type AppThemeType } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { statusColors, type StatusColor } from '@/core/config/statusColors';
import type { TranslationKey } from '@/core/i18n/TranslationKey';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import { errorText } from '@/core/utils/errorText';
import { formatDecimalEnUs } from '@/core/utils/formatDecimalEnUs';
import { log } from '@/core/utils/log';
import type { AppIconName } from '@/core/widgets/AppIconName';
import { showErrorSnack } from '@/core/widgets/showErrorSnack';
import type { PaymentRecord } from '@/features/payments/models/PaymentRecord';
import { paymentTypeLabel } from '@/features/payments/utils/receiptTexts';
import { StatusPill } from './StatusPill';

const typeIcons: Record<string, AppIconName> = { subscription: 'crown-outline', service_fee: 'percent-outline' };

function statusOf(status: string, theme: AppThemeType): { label: TranslationKey; color: StatusColor; icon: AppIconName } {
  const colors = statusColors(theme);
  if (status === 'completed') return { label: 'payments.history.status_completed', color: colors.success, icon: 'check' };
  if (status === 'failed' || status === 'cancelled') return { label: 'payments.history.status_failed', color: colors.error, icon: 'close' };
  return { label: 'payments.history.status_pending', color: colors.warning, icon: 'clock-outline' };
}

type Props = {
  record: PaymentRecord;
  /** Makes and shares the receipt (the PDF code loads then). */
  onReceipt: (record: PaymentRecord) => Promise<void>;
};

/** One payment: its kind, state and amount, and the receipt button when it was completed. */
export function PaymentCard({ record, onReceipt }: Props) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const mounted = useMountedRef();
  const [downloading, setDownloading] = useState(false);
  const { card } = theme.app;
  const status = statusOf(record.status, theme);
  const accent = statusColors(theme).info;
  const known = record.type === 'subscription' || record.type === 'service_fee';
  const title = known || !record.description ? t(paymentTypeLabel(record.type)) : record.description;

  const download = async () => {
    setDownloading(true);
    try {
      await onReceipt(record);
    } catch (error) {
      const stack = error instanceof Error && error.stack ? error.stack : '';
      log(`[Receipt] share failed: ${errorText(error)}\n${stack}`);
      if (mounted.current) showErrorSnack(`${t('payments.receipt.download_failed')}: ${errorText(error)}`);
    }
    if (mounted.current) setDownloading(false);
  };

  return (
    <View
      style={[styles.card, { backgroundColor: card.background, borderColor: card.borderColor, borderRadius: card.radius }]}
      testID={`payment-${record.id}`}
    >
      <View style={[styles.icon, { backgroundColor: withOpacity(theme.colors.primary, 0.12) }]}>
        <MaterialCommunityIcons name={typeIcons[record.type] ?? 'cash-multiple'} size={22} color={theme.colors.primary} />
      </View>
      <View style={styles.middle}>
        <Text style={[styles.title, { color: theme.colors.onSurface }]} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </Text>
        <StatusPill label={t(status.label)} color={status.color} icon={status.icon} testID={`payment-${record.id}-status`} />
      </View>
      <View style={styles.end}>
        <Text style={[styles.amount, { color: theme.colors.onSurface }]}>{`${formatDecimalEnUs(record.amount)} ${record.currency}`}</Text>
        {record.isCompleted && (
          <Pressable
            onPress={downloading ? undefined : () => void download()}
            accessibilityRole="button"
            accessibilityState={{ busy: downloading, disabled: downloading }}
            style={[styles.receipt, { backgroundColor: accent.fill }]}
            testID={`payment-${record.id}-receipt`}
          >
            {downloading ? (
              <ActivityIndicator size={14} color={accent.text} />
            ) : (
              <MaterialCommunityIcons name="download" size={14} color={accent.text} />
            )}
            <Text style={[styles.receiptText, { color: accent.text }]}>{t('payments.receipt.download')}</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: { flexDirection: 'row', alignItems: 'center', gap: 12, padding: 12, borderWidth: 1 },
  icon: { width: 44, height: 44, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  middle: { flex: 1, gap: 6 },
  title: { fontSize: 14, ...changa(700) },
  end: { alignItems: 'flex-end', gap: 6 },
  amount: { fontSize: 14, ...changa(700) },
  receipt: { flexDirection: 'row', alignItems: 'center', gap: 4, paddingHorizontal: 8, paddingVertical: 4, borderRadius: 8 },
  receiptText: { fontSize: 12, ...changa(600) },
});
