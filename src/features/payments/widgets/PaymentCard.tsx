import { useRef, useState } from 'react';
import { ActivityIndicator, Pressable, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { useAppTheme, type AppThemeType } from '@/core/config/AppTheme';
import { statusColors, type StatusColor } from '@/core/config/statusColors';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import type { TranslationKey } from '@/core/i18n/TranslationKey';
import { errorText } from '@/core/utils/errorText';
import { formatDecimalEnUs } from '@/core/utils/formatDecimalEnUs';
import { log } from '@/core/utils/log';
import type { AppIconName } from '@/core/widgets/AppIconName';
import { AppText } from '@/core/widgets/AppText';
import { showErrorSnack } from '@/core/widgets/showErrorSnack';
import type { PaymentRecord } from '@/features/payments/models/PaymentRecord';
import { paymentTypeLabel } from '@/features/payments/utils/receiptTexts';
import { MoneyCard } from './MoneyCard';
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
  const { spacing, radii, iconSizes } = theme.app;
  const mounted = useMountedRef();
  const [downloading, setDownloading] = useState(false);
  // Two taps before the next frame still make one receipt.
  const running = useRef(false);
  const status = statusOf(record.status, theme);
  const accent = statusColors(theme).info;
  const known = record.type === 'subscription' || record.type === 'service_fee';
  const title = known || !record.description ? t(paymentTypeLabel(record.type)) : record.description;

  const download = async () => {
    if (running.current) return;
    running.current = true;
    setDownloading(true);
    try {
      await onReceipt(record);
    } catch (error) {
      const stack = error instanceof Error && error.stack ? error.stack : '';
      log(`[Receipt] share failed: ${errorText(error)}\n${stack}`);
      if (mounted.current) showErrorSnack(`${t('payments.receipt.download_failed')}: ${errorText(error)}`);
    }
    running.current = false;
    if (mounted.current) setDownloading(false);
  };

  return (
    <MoneyCard style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.md, padding: spacing.md }} testID={`payment-${record.id}`}>
      <View style={{ width: 44, height: 44, borderRadius: radii.md, alignItems: 'center', justifyContent: 'center', backgroundColor: accent.fill }}>
        <MaterialCommunityIcons name={typeIcons[record.type] ?? 'cash-multiple'} size={iconSizes.lg} color={accent.text} />
      </View>
      <View style={{ flex: 1, gap: spacing.xs }}>
        <AppText variant="body" weight={700} numberOfLines={1} ellipsizeMode="tail">
          {title}
        </AppText>
        <StatusPill label={t(status.label)} color={status.color} icon={status.icon} testID={`payment-${record.id}-status`} />
      </View>
      <View style={{ alignItems: 'flex-end', gap: spacing.xs }}>
        <AppText variant="body" weight={700}>{`${formatDecimalEnUs(record.amount)} ${record.currency}`}</AppText>
        {record.isCompleted && (
          <Pressable
            onPress={downloading ? undefined : () => void download()}
            accessibilityRole="button"
            accessibilityState={{ busy: downloading, disabled: downloading }}
            style={{ flexDirection: 'row', alignItems: 'center', gap: spacing.xxs, paddingHorizontal: spacing.sm, paddingVertical: spacing.xxs, borderRadius: radii.sm, backgroundColor: accent.fill }}
            testID={`payment-${record.id}-receipt`}
          >
            {downloading ? (
              <ActivityIndicator size={iconSizes.xs} color={accent.text} />
            ) : (
              <MaterialCommunityIcons name="download" size={iconSizes.xs} color={accent.text} />
            )}
            <AppText variant="caption" weight={600} colorValue={accent.text}>
              {t('payments.receipt.download')}
            </AppText>
          </Pressable>
        )}
      </View>
    </MoneyCard>
  );
}
