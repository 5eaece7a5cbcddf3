import { pushAndWait } from '@/core/navigation/pushAndWait';
import type { ChatParticipantParams } from '@/core/navigation/routes';
import { ChatParticipant } from '@/features/chat/models/ChatParticipant';

export function participantParams(participant: ChatParticipant): ChatParticipantParams {
  return { id: participant.id, name: participant.name, avatar: participant.avatar, role: participant.role };
}

export function participantFromParams(params: ChatParticipantParams): ChatParticipant {
  return new ChatParticipant(params);
}

/** Opens a conversation over the current screen; resolves when it has been closed. */
export function openChat(conversationId: number, participant: ChatParticipant): Promise<void> {
  return pushAndWait('Chat', { conversationId, participant: participantParams(participant) });
}
