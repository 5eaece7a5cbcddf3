import { pushScreen } from '@/core/navigation/navigatorKey';
import type { ClientRequest } from '@/features/explore/models/ClientRequest';

/** Shows a fetched client request's details over the current screen. */
export function openRequestDetails(request: ClientRequest): void {
  // The request's own details screen comes with the feed; until then its loader shows it.
  pushScreen('RequestDetailLoader', { clientRequestId: request.id });
}

/** Opens a request by its id: a page that fetches it, then shows it. */
export function openRequestById(clientRequestId: number): void {
  pushScreen('RequestDetailLoader', { clientRequestId });
}
