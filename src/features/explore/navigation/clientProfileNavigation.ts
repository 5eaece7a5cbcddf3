import { pushScreen } from '@/core/navigation/navigatorKey';
import { UNNAMED_CLIENT } from '@/features/explore/models/ClientProfile';
import type { ClientRequest } from '@/features/explore/models/ClientRequest';

/** The profile of the client who posted `request`, as the request shows them. */
export function openClientProfile(request: ClientRequest): void {
  pushScreen('ClientProfile', {
    name: request.clientName ?? UNNAMED_CLIENT,
    avatar: request.clientAvatar,
    userId: request.userId,
  });
}
