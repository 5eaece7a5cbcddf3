import { t } from '@/core/i18n/i18n';
import { formatThousands } from '@/core/utils/formatThousands';
import type { ClientRequest } from '@/features/explore/models/ClientRequest';
import { formatRemaining } from '@/features/work/utils/formatRemaining';

/** A client's direct booking, waiting for the craftsman's answer. */
export function isBooking(job: ClientRequest): boolean {
  return job.status === 'pending_acceptance';
}

/** The craftsman has declared his arrival. */
export function isOnSite(job: ClientRequest): boolean {
  return job.arrivedAt !== null;
}

/** An amount in whole dinars with its currency: "12,346 DZD". */
export function dinars(amount: number): string {
  return `${formatThousands(amount)} ${t('common.currency_dzd')}`;
}

/** A booking's budget: "1,000 – 3,000 DZD", one bound alone, or nothing without bounds. */
export function budgetLabel(min: number | null, max: number | null): string | null {
  if (min !== null && max !== null) return `${formatThousands(min)} – ${formatThousands(max)} ${t('common.currency_dzd')}`;
  const bound = min ?? max;
  return bound === null ? null : dinars(bound);
}

/** What the card's header shows at its end: the booking's budget, else the agreed price. */
export function jobAmount(job: ClientRequest): string | null {
  if (isBooking(job)) return budgetLabel(job.budgetMin, job.budgetMax);
  return job.myProposal ? dinars(job.myProposal.price) : null;
}

/** The line of the card's information box, at `now`. */
export function jobInfoText(job: ClientRequest, now: number): string {
  if (isBooking(job)) return t('booking.client_wants_book');
  if (isOnSite(job)) {
    if (job.autoCompleteAt === null) return t('work.awaiting_completion_unknown');
    return t('work.awaiting_completion_message', { time: formatRemaining(job.autoCompleteAt.getTime() - now) });
  }
  return t('work.tap_when_arrived_hint');
}
