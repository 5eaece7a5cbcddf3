// The menu and booking flows that the request card and the details screen share. Each checks
// `isShown` after every wait; a flow whose page has gone stops there, and what the state holder
// already did stays done. A confirmed block, report or booking refusal is always sent, and always
// says how it went: its success takes the card away, so its message cannot wait for the card.
import { t } from '@/core/i18n/i18n';
import { read } from '@/core/state/hooks';
import { errorText } from '@/core/utils/errorText';
import { showConfirmDialog } from '@/core/widgets/confirmDialog';
import { showErrorSnack } from '@/core/widgets/showErrorSnack';
import { showSnackbar } from '@/core/widgets/SnackbarHost';
import { ChatRepository } from '@/features/chat/data/ChatRepository';
import { ChatParticipant } from '@/features/chat/models/ChatParticipant';
import { clientNameOf } from '@/features/explore/models/clientName';
import type { ClientRequest } from '@/features/explore/models/ClientRequest';
import { openClientChat } from '@/features/explore/navigation/exploreNavigation';
import { ExploreProvider } from '@/features/explore/providers/ExploreProvider';
import { pickReportReason } from '@/features/explore/sheets/exploreSheets';
import { confirmBlockClient } from './confirmations';

export type IsShown = () => boolean;

/** The state holder's message after a failed action, else the fallback. */
function failureText(fallback: string): string {
  return read(ExploreProvider).error ?? fallback;
}

/** Asks for a reason and reports; on success the request is hidden. Answers whether it was sent. */
export async function reportFlow(request: ClientRequest): Promise<boolean> {
  const reason = await pickReportReason();
  if (!reason) return false;
  const explore = read(ExploreProvider);
  const reported = await explore.reportRequest(request.id, reason.reason, reason.details);
  if (reported) explore.hideRequest(request.id);
  if (reported) showSnackbar(t('explore.report_dialog.submitted'));
  else showErrorSnack(failureText(t('explore.report_dialog.failed')));
  return reported;
}

export function hideFlow(request: ClientRequest): void {
  read(ExploreProvider).hideRequest(request.id);
  showSnackbar(t('explore.request_card.request_hidden'));
}

/** Confirms, then blocks the client; their requests leave every list. Answers whether it was done. */
export async function blockFlow(request: ClientRequest): Promise<boolean> {
  const name = clientNameOf(request);
  if (!(await confirmBlockClient(name))) return false;
  const blocked = await read(ExploreProvider).blockUser(request.userId);
  if (blocked) showSnackbar(t('explore.request_card.user_blocked', { name }));
  else showErrorSnack(failureText(t('explore.request_card.block_failed')));
  return blocked;
}

/** Confirms, then refuses a direct booking. Answers whether it was refused. */
export async function refuseBookingFlow(request: ClientRequest, isShown: IsShown): Promise<boolean> {
  const confirmed = await showConfirmDialog({
    title: t('explore.request_detail.refuse_booking_confirm_title'),
    message: t('explore.request_detail.refuse_booking_confirm_body', { name: clientNameOf(request), title: request.title }),
    cancelLabel: t('common.cancel'),
    confirmLabel: t('explore.request_detail.refuse_booking'),
    destructive: true,
  });
  if (!confirmed || !isShown()) return false;
  const refused = await read(ExploreProvider).refuseBooking(request.id);
  if (refused) showSnackbar(t('explore.request_detail.booking_declined'));
  else showErrorSnack(failureText(t('explore.request_detail.action_failed')));
  return refused;
}

/** Confirms, then declares arrival; answers the job with its arrival time, or null. */
export async function declareArrivalFlow(request: ClientRequest, isShown: IsShown): Promise<ClientRequest | null> {
  const confirmed = await showConfirmDialog({
    title: t('explore.request_detail.arrived_confirm_title'),
    message: t('explore.request_detail.arrived_confirm_body'),
    cancelLabel: t('common.cancel'),
    confirmLabel: t('explore.request_detail.i_have_arrived'),
  });
  if (!confirmed || !isShown()) return null;
  const job = await read(ExploreProvider).declareArrived(request.id);
  if (!isShown()) return job;
  if (job) showSnackbar(t('explore.request_detail.arrived_declared'));
  else showErrorSnack(failureText(t('explore.request_detail.action_failed')));
  return job;
}

/** Opens the conversation with the request's client. */
export async function openChatFlow(request: ClientRequest, isShown: IsShown): Promise<void> {
  try {
    const conversation = await new ChatRepository().openConversationWith(request.userId);
    if (!isShown()) return;
    if (conversation.id === 0) throw new Error('no conversation id');
    const participant =
      conversation.other ??
      new ChatParticipant({ id: request.userId, name: clientNameOf(request), avatar: request.clientAvatar, role: 'client' });
    openClientChat(conversation.id, participant);
  } catch (error) {
    if (isShown()) showErrorSnack(t('explore.request_detail.chat_failed', { reason: errorText(error) }));
  }
}
