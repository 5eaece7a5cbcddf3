/*
 * Builds the JSON for client requests, proposals and work history from a craftsman's point of
 * view. Both request builders call proposalOf to find that craftsman's own proposal, which
 * supplies my_proposal in one and the amount in the other. Clients, categories and proposals are
 * looked up in the state on each call.
 */
import type { ServerContext } from '../ServerContext';
import type { ClientRequestRecord, ProposalRecord } from '../state/types';
import { categoryJsonById } from './accountJson';
import { iso } from './iso';
import { placesJson } from './placeJson';

export function proposalJson(proposal: ProposalRecord): Record<string, unknown> {
  return {
    id: proposal.id,
    client_request_id: proposal.clientRequestId,
    craftsman_id: proposal.craftsmanId,
    price: proposal.price,
    message: proposal.message,
    status: proposal.status,
    created_at: iso(proposal.createdAt),
    updated_at: iso(proposal.updatedAt),
  };
}

export function proposalOf(ctx: ServerContext, requestId: number, craftsmanId: number): ProposalRecord | undefined {
  // Returns the first match in list order, so it relies on a craftsman having at most one proposal
  // per request.
  return ctx.state.proposals.find((p) => p.clientRequestId === requestId && p.craftsmanId === craftsmanId);
}

/** A client request as one craftsman sees it, with that craftsman's own proposal. */
export function clientRequestJson(ctx: ServerContext, request: ClientRequestRecord, viewerId: number): Record<string, unknown> {
  const { state } = ctx;
  const client = state.account(request.userId);
  // Only the viewer's own proposal is exposed in full; the others show up merely in
  // proposals_count, which includes the viewer's.
  const mine = proposalOf(ctx, request.id, viewerId);
  return {
    id: request.id,
    user_id: request.userId,
    targeted_craftsman_id: request.targetedCraftsmanId,
    category_id: request.categoryId,
    title: request.title,
    description: request.description,
    location: request.location,
    ...placesJson(state, request.wilayaId, request.communeId),
    budget_min: request.budgetMin,
    budget_max: request.budgetMax,
    strict_budget: request.strictBudget,
    urgent: request.urgent,
    status: request.status,
    arrived_at: iso(request.arrivedAt),
    completed_at: iso(request.completedAt),
    auto_complete_at: iso(request.autoCompleteAt),
    created_at: iso(request.createdAt),
    updated_at: iso(request.updatedAt),
    category: categoryJsonById(state, request.categoryId),
    client: client ? { id: client.id, name: client.name, avatar: client.avatar } : null,
    images: request.images.map((path, index) => ({
      id: request.id * 100 + index + 1,
      image_path: path,
      full_url: ctx.storageUrl(path),
    })),
    proposals_count: state.proposals.filter((p) => p.clientRequestId === request.id).length,
    my_proposal: mine ? proposalJson(mine) : null,
  };
}

/** One row of the craftsman's work history, from a job assigned to them. */
export function workHistoryJson(ctx: ServerContext, request: ClientRequestRecord, craftsmanId: number): Record<string, unknown> {
  const { state } = ctx;
  const proposal = proposalOf(ctx, request.id, craftsmanId);
  // Folds the request statuses into three: whatever is neither completed nor cancelled is reported
  // as in_progress. The amount below follows from it: a proposal priced 5000 gives 5000, but 0
  // once cancelled, and a job without a proposal also gives 0. The date falls back to the last
  // update while completedAt is null.
  const status =
    request.status === 'completed' ? 'completed' : request.status === 'cancelled' ? 'cancelled' : 'in_progress';
  return {
    id: request.id,
    title: request.title,
    client: state.account(request.userId)?.name ?? null,
    category: state.category(request.categoryId)?.name ?? null,
    amount: status === 'cancelled' ? 0 : proposal?.price ?? 0,
    date: iso(request.completedAt ?? request.updatedAt),
    status,
  };
}
