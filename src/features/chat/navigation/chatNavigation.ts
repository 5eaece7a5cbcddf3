import { pushScreen } from '@/core/navigation/navigatorKey';
import type { ChatParticipant } from '@/features/chat/models/ChatParticipant';

/** The conversation `conversationId` with `participant`, over the current screen. */
export function openChat(conversationId: number, participant: ChatParticipant): void {
  const { id, name, avatar, role } = participant;
  pushScreen('Chat', { conversationId, participant: { id, name, avatar, role } });
}
