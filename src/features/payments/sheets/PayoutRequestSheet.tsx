import { View } from 'react-native';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { useForm } from '@/core/forms/useForm';
import { useFormField } from '@/core/forms/useFormField';
import { useSubmit } from '@/core/forms/useSubmit';
import { read } from '@/core/state/hooks';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';
import { LabelledTextField } from '@/core/widgets/LabelledTextField';
import type { SheetControls } from '@/core/widgets/sheets/sheetController';
import { useHoldOpenWhile } from '@/core/widgets/sheets/useHoldOpenWhile';
import type { CraftsmanBalance } from '@/features/payments/models/CraftsmanBalance';
import { BalanceProvider } from '@/features/payments/providers/BalanceProvider';
import { balanceMoney } from '@/features/payments/utils/balanceMoney';
import {
  centimesText,
  parseAmountCentimes,
  prefillAmount,
  validatePayoutAmount,
  validatePayoutPhone,
} from '@/features/payments/utils/payoutRules';

export type PayoutRequestSheetProps = {
  /** The balance the sheet is open for. */
  balance: CraftsmanBalance;
  /** The signed-in craftsman's phone, or empty. */
  phone: string;
};

/**
 * The payout request form in a bottom sheet. It checks the amount in centimes and the phone's
 * digits when sent; a failed request keeps the sheet open with what was typed and the message.
 * Closes with true once the request went through.
 */
export function PayoutRequestSheet({ balance, phone, close, setDismissible, isOpen }: PayoutRequestSheetProps & SheetControls<boolean>) {
  const { t } = useTranslation();
  const theme = useAppTheme();
  const { spacing } = theme.app;
  const form = useForm();
  const amount = useFormField(form, {
    text: prefillAmount(balance.availableBalance),
    rules: [(text) => validatePayoutAmount(text, balance.availableBalance)],
  });
  const phoneField = useFormField(form, { text: phone, rules: [validatePayoutPhone] });
  const submit = useSubmit(
    async ({ isShown }) => {
      const centimes = parseAmountCentimes(amount.text)!;
      const provider = read(BalanceProvider);
      const sent = await provider.requestPayout(phoneField.text.trim(), Number(centimesText(centimes)));
      if (!sent) throw provider.error ?? t('balance.request_failed');
      if (isShown() && isOpen()) close(true);
    },
    { validate: () => form.validate() },
  );
  useHoldOpenWhile(submit.busy, setDismissible);

  return (
    <View style={{ gap: spacing.sm }} testID="payout-sheet">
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
    </View>
  );
}
