import { translate } from '../http/serverMessages';
import type { ServerContext } from '../ServerContext';
import { newClientRequest } from '../state/newClientRequest';
import type { ClientRequestRecord, ProposalRecord } from '../state/types';
import { conversationBetween, sendMessage } from './chatActions';

/** How long after the declared arrival a job completes by itself. */
export const AUTO_COMPLETE_AFTER_MS = 48 * 60 * 60 * 1000;

export type NewClientRequest = Pick<
  ClientRequestRecord,
  'categoryId' | 'title' | 'description' | 'location' | 'wilayaId' | 'communeId' | 'budgetMin' | 'budgetMax' | 'strictBudget' | 'urgent' | 'images' | 'targetedCraftsmanId'
>;

/**
 * A client posts a request. An open request is announced to the craftsmen of its category
 * ("notification.new_client_request"); a direct booking goes to its craftsman as a booking card
 * in their conversation.
 */
export function createClientRequest(ctx: ServerContext, clientId: number, input: NewClientRequest): ClientRequestRecord {
  const { state } = ctx;
  const now = ctx.now();
  const status = input.targetedCraftsmanId === null ? 'open' : 'pending_acceptance';
  const request = newClientRequest(state, { userId: clientId, status, ...input }, now);
  state.clientRequests.push(request);
  const client = state.account(clientId);
  if (!client) return request;

  if (request.targetedCraftsmanId !== null) {
    const conversation = conversationBetween(ctx, clientId, request.targetedCraftsmanId);
    sendMessage(ctx, conversation, client, {
      type: 'booking_request',
      body: request.description,
      attachment: null,
      durationMs: null,
      clientRequestId: request.id,
    });
    return request;
  }
  for (const craftsman of state.accounts) {
    if (craftsman.role !== 'craftsman' || !craftsman.categoryIds.includes(request.categoryId)) continue;
    if (state.blockedEitherWay(craftsman.id, clientId)) continue;
    ctx.notifier.notify(craftsman.id, {
      type: 'new_client_request',
      title: translate(craftsman.language, 'n_new_client_request'),
      body: request.title,
      clientRequestId: request.id,
    });
  }
  return request;
}

/** The client takes one proposal: the job goes to its craftsman, the other proposals are declined. */
export function acceptProposal(ctx: ServerContext, proposal: ProposalRecord): void {
  const { state } = ctx;
  const request = state.clientRequest(proposal.clientRequestId);
  if (!request) return;
  const now = ctx.now();
  request.status = 'in_progress';
  request.assignedCraftsmanId = proposal.craftsmanId;
  request.updatedAt = now;
  for (const other of state.proposals) {
    if (other.clientRequestId !== request.id || other === proposal || other.status !== 'pending') continue;
    rejectProposal(ctx, other);
  }
  proposal.status = 'accepted';
  proposal.updatedAt = now;
  const craftsman = state.account(proposal.craftsmanId);
  if (craftsman) {
    ctx.notifier.notify(craftsman.id, {
      type: 'proposal_accepted',
      title: translate(craftsman.language, 'n_proposal_accepted'),
      body: request.title,
      clientRequestId: request.id,
    });
  }
}

export function rejectProposal(ctx: ServerContext, proposal: ProposalRecord): void {
  const request = ctx.state.clientRequest(proposal.clientRequestId);
  proposal.status = 'rejected';
  proposal.updatedAt = ctx.now();
  const craftsman = ctx.state.account(proposal.craftsmanId);
  if (craftsman && request) {
    ctx.notifier.notify(craftsman.id, {
      type: 'proposal_rejected',
      title: translate(craftsman.language, 'n_proposal_rejected'),
      body: request.title,
      clientRequestId: request.id,
    });
  }
}

/** A running job ends: both sides hear "notification.job_completed". */
export function completeJob(ctx: ServerContext, request: ClientRequestRecord): void {
  const now = ctx.now();
  request.status = 'completed';
  request.completedAt = now;
  request.updatedAt = now;
  for (const userId of [request.assignedCraftsmanId, request.userId]) {
    const account = userId === null ? undefined : ctx.state.account(userId);
    if (!account) continue;
    ctx.notifier.notify(account.id, {
      type: 'job_completed',
      title: translate(account.language, 'n_job_completed'),
      body: request.title,
      clientRequestId: request.id,
    });
  }
}

/** Completes the jobs whose automatic completion time has passed. */
export function completeDueJobs(ctx: ServerContext): void {
  const now = ctx.now();
  for (const request of ctx.state.clientRequests) {
    if (request.status === 'in_progress' && request.autoCompleteAt !== null && request.autoCompleteAt <= now) {
      completeJob(ctx, request);
    }
  }
}
