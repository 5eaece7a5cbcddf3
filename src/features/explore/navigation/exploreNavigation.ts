import { pushScreen } from '@/core/navigation/navigatorKey';
import type { RootParamList } from '@/core/navigation/routes';
import type { ChatParticipant } from '@/features/chat/models/ChatParticipant';
import type { ClientRequest } from '@/features/explore/models/ClientRequest';
import { requestHandoff } from './requestHandoff';

/** The details screen's parameters for a request in hand: its id and the key of the copy handed over. */
export function requestDetailParams(request: ClientRequest): RootParamList['RequestDetail'] {
  return { requestId: request.id, handoff: requestHandoff.put(request) };
}

/** The details of a request, shown from the copy given. */
export function openRequestDetail(request: ClientRequest): void {
  pushScreen('RequestDetail', requestDetailParams(request));
}

/** The conversation with a client. */
export function openClientChat(conversationId: number, participant: ChatParticipant): void {
  pushScreen('Chat', {
    conversationId,
    participant: { id: participant.id, name: participant.name, avatar: participant.avatar, role: participant.role },
  });
}
