import { ClientRequest } from './ClientRequest';
import type { Proposal } from './Proposal';

/** A copy of `request` that carries `proposal`, every other field equal. */
export function withProposal(request: ClientRequest, proposal: Proposal): ClientRequest {
  return new ClientRequest({ ...request, myProposal: proposal });
}

/** `list` with every request of `id` passed through `change`; the same list when none has that id. */
export function replaceById(
  list: readonly ClientRequest[],
  id: number,
  change: (request: ClientRequest) => ClientRequest,
): readonly ClientRequest[] {
  if (!list.some((request) => request.id === id)) return list;
  return list.map((request) => (request.id === id ? change(request) : request));
}
