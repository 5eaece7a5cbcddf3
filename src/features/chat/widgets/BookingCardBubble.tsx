import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import MaterialCommunityIcons from '@expo/vector-icons/MaterialCommunityIcons';
import { useTranslation } from 'react-i18next';

import { useAppTheme } from '@/core/config/AppTheme';
import { withOpacity } from '@/core/config/colorMath';
import { useMountedRef } from '@/core/hooks/useMountedRef';
import { useIsRtl } from '@/core/i18n/useIsRtl';
import { read } from '@/core/state/hooks';
import { formatDate } from '@/core/utils/formatDates';
import { AppButton } from '@/core/widgets/AppButton';
import type { AppIconName } from '@/core/widgets/AppIconName';
import { AppText } from '@/core/widgets/AppText';
import { showSnackbar } from '@/core/widgets/SnackbarHost';
import type { ChatMessage } from '@/features/chat/models/ChatMessage';
import { ChatProvider } from '@/features/chat/providers/ChatProvider';
import { bookingStatus, budgetLabel, offersBookingActions, type BookingTone } from '@/features/chat/utils/bookingCard';
import { ClientRequest } from '@/features/explore/models/ClientRequest';
import { ExploreProvider } from '@/features/explore/providers/ExploreProvider';
import { showAcceptBookingSheet } from '@/features/explore/sheets/exploreSheets';
import { confirmRefuseBooking } from '@/features/explore/widgets/confirmations';

type Props = { message: ChatMessage; isMine: boolean; myId: number | null };

const toneIcon: Record<BookingTone, AppIconName> = {
  accepted: 'check-circle-outline',
  declined: 'close-circle-outline',
  pending: 'clock-outline',
};

/** The request a booking card stands for, as the accept sheet reads it. */
export function bookingRequest(message: ChatMessage): ClientRequest | null {
  const booking = message.booking;
  if (!booking) return null;
  return new ClientRequest({
    id: booking.id,
    userId: 0,
    targetedCraftsmanId: booking.targetedCraftsmanId,
    categoryId: 0,
    title: booking.title,
    description: booking.description,
    budgetMin: booking.budgetMin,
    budgetMax: booking.budgetMax,
    strictBudget: booking.strictBudget,
    urgent: false,
    status: booking.status as ClientRequest['status'],
    images: [],
  });
}

/** A booking request in the chat: what is booked, its budget and status, refuse and accept while it waits for me. */
export function BookingCardBubble({ message, isMine, myId }: Props) {
  const theme = useAppTheme();
  const { t } = useTranslation();
  const { width } = useWindowDimensions();
  const mounted = useMountedRef();
  const rtl = useIsRtl();
  // Held while the accept sheet or the refusal is on its way: one answer per card.
  const [busy, setBusy] = useState<'accept' | 'refuse' | null>(null);
  const booking = message.booking!;
  const { spacing, radii } = theme.app;
  const status = bookingStatus(booking.status);
  const toneColor = { accepted: theme.app.tones.success, declined: theme.app.tones.danger, pending: theme.app.tones.info }[status.tone];
  const budget = budgetLabel(booking.budgetMin, booking.budgetMax);
  const actions = offersBookingActions(booking, myId);

  const reload = () => read(ChatProvider).refreshOpenConversation();

  // After an answer the card stays held until the conversation is back with the booking's new
  // status, so the buttons of the old status cannot answer a second time.
  const accept = async () => {
    const request = bookingRequest(message);
    if (!request || busy) return;
    setBusy('accept');
    const accepted = await showAcceptBookingSheet(request);
    if (!mounted.current) return;
    if (accepted) {
      showSnackbar(t('booking.accepted_snack'), { kind: 'success' });
      await reload();
    }
    if (mounted.current) setBusy(null);
  };

  const refuse = async () => {
    if (busy) return;
    setBusy('refuse');
    const confirmed = await confirmRefuseBooking();
    if (!mounted.current) return;
    if (!confirmed) {
      setBusy(null);
      return;
    }
    const refused = await read(ExploreProvider).refuseBooking(booking.id);
    if (!mounted.current) return;
    if (refused) {
      showSnackbar(t('booking.declined_snack'));
      await reload();
    } else {
      showSnackbar(t('booking.could_not_decline'), { kind: 'error' });
    }
    if (mounted.current) setBusy(null);
  };

  return (
    <View style={[styles.row, { justifyContent: isMine ? 'flex-end' : 'flex-start', marginTop: spacing.sm }]} testID={`booking-${message.id}`}>
      <View
        style={{
          width: width * 0.88 > 420 ? 420 : width * 0.88,
          borderRadius: radii.lg,
          padding: spacing.mdPlus,
          backgroundColor: theme.app.surfaceContainerLow,
          borderWidth: 1,
          borderColor: theme.app.card.borderColor,
          direction: rtl ? 'rtl' : 'ltr',
        }}
      >
        <View style={[styles.line, { gap: spacing.smPlus }]}>
          <View style={{ padding: spacing.sm, borderRadius: 10, backgroundColor: withOpacity(theme.colors.primary, 0.1) }}>
            <MaterialCommunityIcons name="calendar-check-outline" size={18} color={theme.colors.primary} />
          </View>
          <View style={styles.grow}>
            <AppText variant="caption" weight={700} color="textMuted" style={{ letterSpacing: 0.4 }}>
              {t('booking.title')}
            </AppText>
            <AppText variant="titleSmall" numberOfLines={2} heading={2}>
              {booking.title}
            </AppText>
          </View>
        </View>
        {booking.description !== '' && (
          <AppText variant="bodySmall" leading="normal" style={{ marginTop: spacing.smPlus }}>
            {booking.description}
          </AppText>
        )}
        {budget !== null && (
          <View style={[styles.line, { marginTop: spacing.smPlus, gap: spacing.xs }]} accessible accessibilityLabel={`${t('booking.budget')}: ${budget}`}>
            <MaterialCommunityIcons name="cash" size={14} color={theme.app.colors.textMuted} />
            <AppText variant="bodySmall" weight={700}>
              {budget}
            </AppText>
          </View>
        )}
        <View style={{ height: spacing.md }} />
        {actions && (
          <View style={[styles.line, { gap: spacing.smPlus, marginBottom: spacing.sm }]}>
            <View style={styles.grow}>
              <AppButton
                label={t('booking.refuse')}
                variant="outlined"
                size="medium"
                icon="close-circle-outline"
                onPressed={busy ? undefined : () => void refuse()}
                isLoading={busy === 'refuse'}
                busyKeepsLabel
                testID={`booking-${message.id}-refuse`}
              />
            </View>
            <View style={styles.grow}>
              <AppButton
                label={t('booking.accept')}
                size="medium"
                gradient={false}
                icon="check-circle-outline"
                onPressed={busy ? undefined : () => void accept()}
                isLoading={busy === 'accept'}
                busyKeepsLabel
                testID={`booking-${message.id}-accept`}
              />
            </View>
          </View>
        )}
        <View style={[styles.line, { justifyContent: 'space-between' }]}>
          <View style={[styles.line, { gap: spacing.xxs, paddingHorizontal: spacing.smPlus, paddingVertical: 5, borderRadius: radii.pill, backgroundColor: withOpacity(toneColor, 0.12) }]}>
            <MaterialCommunityIcons name={toneIcon[status.tone]} size={12} color={toneColor} />
            <AppText variant="micro" weight={700} colorValue={toneColor} testID={`booking-${message.id}-status`}>
              {t(status.label)}
            </AppText>
          </View>
          <AppText variant="micro" color="textMuted">
            {formatDate(message.createdAt, 'Hm')}
          </AppText>
        </View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', direction: 'ltr' },
  line: { flexDirection: 'row', alignItems: 'center' },
  grow: { flex: 1 },
});
