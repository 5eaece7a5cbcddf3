import type { ClientRequest } from './ClientRequest';

/** Which pair of buttons a request card shows. */
export type CardCase = 'closed' | 'bookedForMe' | 'applied' | 'approved' | 'locked';

export type CardFlags = {
  /** The feed's copy carries the craftsman's proposal. */
  applied: boolean;
  /** The signed-in craftsman's status is "approved". */
  approved: boolean;
  archived: boolean;
  /** The signed-in craftsman's id; none while signed out. */
  userId: number | null;
};

/** The first matching case: closed, a booking for me, applied, approved, else locked. */
export function cardCaseOf(request: ClientRequest, flags: CardFlags): CardCase {
  const closed = flags.archived || request.myProposal?.status === 'rejected' || request.status === 'cancelled' || request.status === 'completed';
  if (closed) return 'closed';
  const bookedForMe = request.targetedCraftsmanId !== null && request.targetedCraftsmanId === flags.userId && request.status === 'pending_acceptance';
  if (bookedForMe) return 'bookedForMe';
  if (flags.applied) return 'applied';
  return flags.approved ? 'approved' : 'locked';
}
