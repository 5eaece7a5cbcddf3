import { pushScreen } from '@/core/navigation/navigatorKey';
import { clientNameOf } from '@/features/explore/models/clientName';
import type { ClientRequest } from '@/features/explore/models/ClientRequest';

/** The profile of the client who posted `request`, as the request shows them. */
export function openClientProfile(request: ClientRequest): void {
  pushScreen('ClientProfile', {
    name: clientNameOf(request),
    avatar: request.clientAvatar,
    userId: request.userId,
  });
}
