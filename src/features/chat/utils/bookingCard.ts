import { t } from '@/core/i18n/i18n';
import type { TranslationKey } from '@/core/i18n/TranslationKey';
import { formatDecimal } from '@/core/utils/formatDecimal';
import type { BookingInfo } from '@/features/chat/models/BookingInfo';

export type BookingTone = 'accepted' | 'declined' | 'pending';

/** The status pill of a booking card: its label and tone. */
export function bookingStatus(status: string): { label: TranslationKey; tone: BookingTone } {
  if (status === 'in_progress' || status === 'completed') return { label: 'booking.accepted', tone: 'accepted' };
  if (status === 'cancelled') return { label: 'booking.declined', tone: 'declined' };
  return { label: 'booking.pending', tone: 'pending' };
}

/** "5,000 – 8,000 DZD", one bound alone, or none without a budget. */
export function budgetLabel(min: number | null, max: number | null): string | null {
  const currency = t('common.currency_dzd');
  if (min !== null && max !== null) return `${formatDecimal(min)} – ${formatDecimal(max)} ${currency}`;
  const one = min ?? max;
  return one === null ? null : `${formatDecimal(one)} ${currency}`;
}

/** Refuse and accept are offered on a booking waiting for the signed-in craftsman, whoever sent it. */
export function offersBookingActions(booking: BookingInfo, myId: number | null): boolean {
  return myId !== null && booking.targetedCraftsmanId === myId && booking.status === 'pending_acceptance';
}
