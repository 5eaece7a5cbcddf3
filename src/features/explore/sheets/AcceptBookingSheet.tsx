import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { useForm } from '@/core/forms/useForm';
import { useFormField } from '@/core/forms/useFormField';
import { read } from '@/core/state/hooks';
import { parsePrice } from '@/core/utils/parsePrice';
import { AppButton } from '@/core/widgets/AppButton';
import { AppText } from '@/core/widgets/AppText';
import { AppTextField } from '@/core/widgets/AppTextField';
import type { SheetControls } from '@/core/widgets/sheets/sheetController';
import { showErrorSnack } from '@/core/widgets/showErrorSnack';
import type { ClientRequest } from '@/features/explore/models/ClientRequest';
import { ExploreProvider } from '@/features/explore/providers/ExploreProvider';
import { validatePrice } from './applyPriceRules';
import { bookingBudgetLine, bookingPricePrefill } from './bookingPrice';
import { SheetTitle } from './SheetTitle';

/** What the sheet reads of the booking: a conversation's booking card gives no more than this. */
export type BookingToAccept = Pick<ClientRequest, 'id' | 'title' | 'budgetMin' | 'budgetMax' | 'strictBudget'>;

type Props = { request: BookingToAccept } & SheetControls<boolean>;

/**
 * Accepting a direct booking: the budget, the price (prefilled, held to a strict budget) and an
 * optional message. Closes with true once the server has accepted; stays open, with what was
 * typed, after a failure, and cannot be dismissed while its request runs.
 */
export function AcceptBookingSheet({ request, close, setDismissible, isOpen }: Props) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const form = useForm('onUserInteraction');
  const price = useFormField(form, { text: bookingPricePrefill(request), rules: [(text) => validatePrice(text, request)] });
  const message = useFormField(form);
  const [busy, setBusy] = useState(false);
  const { spacing, radii, iconSizes, colors } = theme.app;
  const primary = theme.colors.primary;
  const budgetLine = bookingBudgetLine(request);

  const submit = async () => {
    if (busy || !form.validate()) return;
    const amount = parsePrice(price.text);
    if (amount === null) return;
    setBusy(true);
    setDismissible(false);
    const explore = read(ExploreProvider);
    // The state layer reloads the work history after an acceptance, whatever becomes of the sheet.
    const job = await explore.acceptBooking(request.id, amount, message.text);
    if (!isOpen()) return;
    if (job) {
      close(true);
      return;
    }
    setBusy(false);
    setDismissible(true);
    showErrorSnack(explore.error ?? t('booking.accept_failed'), { durationMs: 5000 });
  };

  return (
    <View testID="accept-booking-sheet">
      <SheetTitle title={t('booking.accept_title')} subtitle={request.title} />
      {budgetLine !== null && (
        <View
          style={[styles.row, { backgroundColor: withOpacity(primary, 0.08), borderRadius: radii.md, padding: spacing.md, gap: spacing.sm, marginBottom: spacing.lg }]}
          testID="accept-booking-budget"
        >
          <MaterialCommunityIcons name="wallet-outline" size={iconSizes.md} color={primary} />
          <View style={[styles.grow, styles.wrap, { gap: spacing.xs }]}>
            <AppText variant="body" weight={600} colorValue={colors.link}>
              {budgetLine}
            </AppText>
            {!request.strictBudget && (
              <AppText variant="bodySmall" italic colorValue={colors.link} testID="accept-booking-flexible">
                {t('booking.flexible_budget')}
              </AppText>
            )}
          </View>
        </View>
      )}
      <View style={{ marginBottom: spacing.md }}>
        <AppTextField field={price} hint={t('explore.apply_sheet.your_price')} icon="cash" keyboardType="number" textInputAction="next" testID="accept-booking-price" />
      </View>
      <View style={{ marginBottom: spacing.lg }}>
        <AppTextField field={message} hint={t('explore.apply_sheet.message')} icon="message-text-outline" maxLines={3} textCapitalization="sentences" testID="accept-booking-message" />
      </View>
      <AppButton label={t('booking.confirm_accept')} isLoading={busy} onPressed={() => void submit()} testID="accept-booking-confirm" />
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
  wrap: { flexDirection: 'row', flexWrap: 'wrap', alignItems: 'baseline' },
});
