// The explore sheets, each opened through a promise. Their code comes with the screens that open
// them: it is small, and as chunks of their own each would be one more request at its first opening.
import { t } from '@/core/i18n/i18n';
import { read } from '@/core/state/hooks';
import { openSheet } from '@/core/widgets/sheets/sheetController';
import type { ClientRequest } from '@/features/explore/models/ClientRequest';
import type { Proposal } from '@/features/explore/models/Proposal';
import type { ReportReason } from '@/features/explore/models/ReportReason';
import { ExploreProvider } from '@/features/explore/providers/ExploreProvider';
import { SubscriptionProvider } from '@/features/subscriptions/providers/SubscriptionProvider';
import { AcceptBookingSheet, type BookingToAccept } from './AcceptBookingSheet';
import { ApplySheet } from './ApplySheet';
import { ProposalDetailSheet } from './ProposalDetailSheet';
import { ReportReasonSheet } from './ReportReasonSheet';
import { UpgradeSheet } from './UpgradeSheet';

const loadApply = async () => ApplySheet;
const loadUpgrade = async () => UpgradeSheet;
const loadProposal = async () => ProposalDetailSheet;
const loadReport = async () => ReportReasonSheet;

/**
 * Applying to a request: the proposal form, or the upgrade sheet when the plan allows no proposal.
 * Resolves with the stored proposal, or null when none was sent.
 */
export function showApplyToRequestSheet(request: ClientRequest): Promise<Proposal | null> {
  return openSheet({ label: t('explore.apply_sheet.title'), load: loadApply, props: { request }, dismissed: null, fullHeight: true });
}

/** Why no proposal may be sent, with the way to the plans; decided once, at opening. */
export function showUpgradeSubscriptionSheet(): Promise<void> {
  const active = read(SubscriptionProvider).current?.isActive === true;
  return openSheet({
    label: t(active ? 'explore.upgrade_sheet.no_proposals_left' : 'explore.upgrade_sheet.subscription_required'),
    load: loadUpgrade,
    props: { active },
    dismissed: undefined,
  });
}

/** The proposal sent on `request`: the feed's copy, else the request's own. */
export function showProposalDetailSheet(request: ClientRequest): Promise<void> {
  const summary = read(ExploreProvider).getProposal(request.id, request);
  return openSheet({ label: t('explore.proposal_detail.title'), load: loadProposal, props: { title: request.title, summary }, dismissed: undefined });
}

/** The reason a request is reported; null when the sheet was closed without one. */
export function pickReportReason(): Promise<ReportReason | null> {
  return openSheet<object, ReportReason | null>({ label: t('explore.report_dialog.title'), load: loadReport, props: {}, dismissed: null, fullHeight: true });
}

const loadAcceptBooking = async () => AcceptBookingSheet;

/**
 * Accepting a direct booking with a price and an optional message. True once the server has
 * accepted it; false when the sheet was closed otherwise.
 */
export function showAcceptBookingSheet(request: BookingToAccept): Promise<boolean> {
  const { id, title, budgetMin, budgetMax, strictBudget } = request;
  return openSheet({
    label: t('booking.accept_title'),
    load: loadAcceptBooking,
    props: { request: { id, title, budgetMin, budgetMax, strictBudget } },
    dismissed: false,
    fullHeight: true,
  });
}
