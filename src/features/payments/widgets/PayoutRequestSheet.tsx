import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { useForm } from '@/core/forms/useForm';
import { useFormField } from '@/core/forms/useFormField';
import { useSubmit } from '@/core/forms/useSubmit';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';
import { LabelledTextField } from '@/core/widgets/LabelledTextField';
import type { CraftsmanBalance } from '@/features/payments/models/CraftsmanBalance';
import { balanceMoney } from '@/features/payments/utils/balanceMoney';
import {
  centimesText,
  parseAmountCentimes,
  prefillAmount,
  validatePayoutAmount,
  validatePayoutPhone,
} from '@/features/payments/utils/payoutRules';

type Props = {
  /** The balance the sheet is open for. */
  balance: CraftsmanBalance;
  /** The signed-in craftsman's phone, or empty. */
  phone: string;
  /** Sends the request; resolves once sent, rejects with the failure to show. */
  onSubmit: (phone: string, amount: number) => Promise<void>;
  /** Closes the sheet; `sent` tells whether a request went through. */
  onClose: (sent: boolean) => void;
};

/**
 * The payout request form in a bottom sheet. It checks the amount in centimes and the phone's
 * digits when sent; a failed request keeps the sheet open with what was typed and the message.
 */
export function PayoutRequestSheet({ balance, phone, onSubmit, onClose }: Props) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { spacing, radii } = theme.app;
  const insets = useSafeAreaInsets();
  const form = useForm();
  const amount = useFormField(form, {
    text: prefillAmount(balance.availableBalance),
    rules: [(text) => validatePayoutAmount(text, balance.availableBalance)],
  });
  const phoneField = useFormField(form, { text: phone, rules: [validatePayoutPhone] });
  const submit = useSubmit(
    async ({ isShown }) => {
      const centimes = parseAmountCentimes(amount.text)!;
      await onSubmit(phoneField.text.trim(), Number(centimesText(centimes)));
      if (isShown()) onClose(true);
    },
    { validate: () => form.validate() },
  );

  const dismiss = () => {
    if (!submit.busy) onClose(false);
  };

  return (
    <Modal transparent visible animationType="slide" onRequestClose={dismiss} statusBarTranslucent aria-label={t('balance.request_title')}>
      <View style={styles.layer}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
          onPress={dismiss}
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          testID="payout-sheet-backdrop"
        />
        <View
          style={{
            backgroundColor: theme.colors.surface,
            borderTopLeftRadius: radii.xl,
            borderTopRightRadius: radii.xl,
            maxHeight: '90%',
            paddingBottom: spacing.lg + insets.bottom,
          }}
          testID="payout-sheet"
        >
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={{ paddingHorizontal: spacing.xl, paddingTop: spacing.smPlus, gap: spacing.sm }}>
            <View style={{ alignSelf: 'center', width: 40, height: 4, borderRadius: radii.full, marginBottom: spacing.sm, backgroundColor: theme.app.divider }} />
            <AppText variant="title" weight={700} heading={2}>
              {t('balance.request_title')}
            </AppText>
            <AppText variant="bodySmall" color="textMuted" style={{ marginBottom: spacing.sm }}>
              {t('balance.available_short', { amount: balanceMoney(balance.availableBalance) })}
            </AppText>
            <LabelledTextField
              field={amount}
              label={`${t('balance.amount_label')} (${t('common.currency_dzd')})`}
              icon="cash"
              keyboardType="decimal-pad"
              errorTestID="payout-amount-error"
              autoFocus
              testID="payout-amount"
            />
            <LabelledTextField
              field={phoneField}
              label={t('balance.phone_label')}
              icon="phone-outline"
              keyboardType="phone-pad"
              autoComplete="tel"
              errorTestID="payout-phone-error"
              testID="payout-phone"
            />
            <AppText variant="caption" color="textMuted" numberOfLines={2} style={{ marginTop: -spacing.xs }}>
              {t('balance.phone_hint')}
            </AppText>
            {submit.error !== null && (
              <AppText variant="bodySmall" weight={500} color="danger" accessibilityLiveRegion="assertive" testID="payout-failure">
                {submit.error}
              </AppText>
            )}
            <AppButton label={t('balance.submit_request')} icon="send" onPressed={() => void submit.run()} isLoading={submit.busy} testID="payout-submit" />
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
});
