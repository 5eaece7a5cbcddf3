import type { ClientRequest } from './ClientRequest';

/** What the details screen shows of a request, by the craftsman's part in it. */
export type DetailState = 'notApplied' | 'pending' | 'accepted' | 'rejected' | 'completed' | 'cancelled' | 'directBooking';

/** The state of `request` for the signed-in craftsman (none while signed out). */
export function detailStateOf(request: ClientRequest, userId: number | null): DetailState {
  if (userId !== null && request.targetedCraftsmanId === userId && request.status === 'pending_acceptance') return 'directBooking';
  if (request.status === 'cancelled') return 'cancelled';
  if (request.status === 'completed') return 'completed';
  const proposal = request.myProposal;
  if (!proposal) return 'notApplied';
  if (proposal.status === 'accepted') return 'accepted';
  if (proposal.status === 'rejected') return 'rejected';
  return 'pending';
}

/** Which copy decides the state: the newer of the feed's and the screen's own (the one with a proposal). */
export function decidingCopy(own: ClientRequest, feed: ClientRequest | null): ClientRequest {
  if (!feed) return own;
  if (own.myProposal && !feed.myProposal) return own;
  return feed;
}
