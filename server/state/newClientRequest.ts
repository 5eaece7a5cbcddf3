import type { ServerState } from './ServerState';
import type { ClientRequestRecord } from './types';

export type ClientRequestFields = Partial<ClientRequestRecord> &
  Pick<ClientRequestRecord, 'userId' | 'categoryId' | 'title' | 'description'>;

/**
 * A client request posted at `at`, with the next id: open, for no craftsman in particular, with
 * no place, budget or photos, unless `fields` say otherwise. It is not added to the state.
 */
export function newClientRequest(state: ServerState, fields: ClientRequestFields, at: number): ClientRequestRecord {
  return {
    id: state.nextId('clientRequest'),
    targetedCraftsmanId: null,
    assignedCraftsmanId: null,
    location: null,
    wilayaId: null,
    communeId: null,
    budgetMin: null,
    budgetMax: null,
    strictBudget: true,
    urgent: false,
    status: 'open',
    images: [],
    arrivedAt: null,
    completedAt: null,
    autoCompleteAt: null,
    createdAt: at,
    updatedAt: at,
    ...fields,
  };
}
