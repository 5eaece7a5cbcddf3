import { useState } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTranslation } from 'react-i18next';

import { changa } from '@/core/config/appFonts';
import { useAppTheme } from '@/core/config/AppTheme';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import type { TranslationKey } from '@/core/i18n/TranslationKey';
import { AppButton } from '@/core/widgets/AppButton';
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
  /** Sends the request; resolves with null once sent, else with the message to show. */
  onSubmit: (phone: string, amount: number) => Promise<string | null>;
  /** Closes the sheet; `sent` tells whether a request went through. */
  onClose: (sent: boolean) => void;
};

/**
 * The payout request form in a bottom sheet. It checks the amount in centimes and the phone's
 * digits when sent; a failed request keeps the sheet open with what was typed and the message.
 */
export function PayoutRequestSheet({ balance, phone: initialPhone, onSubmit, onClose }: Props) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  const mounted = useMountedRef();
  const [amount, setAmount] = useState(() => prefillAmount(balance.availableBalance));
  const [phone, setPhone] = useState(initialPhone);
  const [errors, setErrors] = useState<{ amount: TranslationKey | null; phone: TranslationKey | null }>({ amount: null, phone: null });
  const [failure, setFailure] = useState<string | null>(null);
  const [submitting, setSubmitting] = useState(false);

  const submit = async () => {
    const checked = { amount: validatePayoutAmount(amount, balance.availableBalance), phone: validatePayoutPhone(phone) };
    setErrors(checked);
    if (checked.amount || checked.phone) return;
    setSubmitting(true);
    setFailure(null);
    const centimes = parseAmountCentimes(amount)!;
    const message = await onSubmit(phone.trim(), Number(centimesText(centimes)));
    if (!mounted.current) return;
    setSubmitting(false);
    if (message === null) onClose(true);
    else setFailure(message);
  };

  const dismiss = () => {
    if (!submitting) onClose(false);
  };

  return (
    <Modal
      transparent
      visible
      animationType="slide"
      onRequestClose={dismiss}
      statusBarTranslucent
      aria-label={t('balance.request_title')}
    >
      <View style={styles.layer}>
        <Pressable
          style={[StyleSheet.absoluteFill, { backgroundColor: theme.colors.backdrop }]}
          onPress={dismiss}
          accessibilityRole="button"
          accessibilityLabel={t('common.close')}
          testID="payout-sheet-backdrop"
        />
        <View
          style={[styles.sheet, { backgroundColor: theme.colors.surface, paddingBottom: 16 + insets.bottom }]}
          accessibilityViewIsModal
          testID="payout-sheet"
        >
          <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
            <View style={[styles.handle, { backgroundColor: theme.app.divider }]} />
            <Text style={[styles.title, { color: theme.colors.onSurface }]} accessibilityRole="header">
              {t('balance.request_title')}
            </Text>
            <Text style={[styles.available, { color: theme.colors.onSurfaceVariant }]}>
              {t('balance.available_short', { amount: balanceMoney(balance.availableBalance) })}
            </Text>
            <LabelledTextField
              label={t('balance.amount_label')}
              icon="cash"
              value={amount}
              onChangeText={setAmount}
              keyboardType="decimal-pad"
              suffix={t('common.currency_dzd')}
              error={errors.amount && t(errors.amount)}
              errorTestID="payout-amount-error"
              autoFocus
              testID="payout-amount"
            />
            <LabelledTextField
              label={t('balance.phone_label')}
              icon="phone-outline"
              value={phone}
              onChangeText={setPhone}
              keyboardType="phone-pad"
              helper={t('balance.phone_hint')}
              error={errors.phone && t(errors.phone)}
              errorTestID="payout-phone-error"
              testID="payout-phone"
            />
            {failure !== null && (
              <Text style={[styles.failure, { color: theme.colors.error }]} accessibilityLiveRegion="assertive" testID="payout-failure">
                {failure}
              </Text>
            )}
            <AppButton
              label={t('balance.submit_request')}
              icon="send"
              onPressed={submit}
              isLoading={submitting}
              testID="payout-submit"
            />
          </ScrollView>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  layer: { flex: 1, justifyContent: 'flex-end' },
  sheet: { borderTopLeftRadius: 20, borderTopRightRadius: 20, maxHeight: '90%' },
  content: { paddingHorizontal: 20, paddingTop: 10, gap: 8 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginBottom: 8 },
  title: { fontSize: 18, ...changa(700) },
  available: { fontSize: 13, marginBottom: 8, ...changa(400) },
  failure: { fontSize: 13, ...changa(500) },
});
