import { ChatRepository } from '@/features/chat/data/ChatRepository';
import { ChatParticipant } from '@/features/chat/models/ChatParticipant';
import { openChat } from './chatNavigation';

/** A client to write to, as a request names them. */
export type ChatClient = { userId: number; name: string; avatar: string | null };

/** The server answered a conversation without a usable id. */
export class NoConversationError extends Error {
  constructor() {
    super('No conversation id in the answer');
    this.name = 'NoConversationError';
  }
}

/**
 * Opens the conversation with a client, existing or new, and shows it. Stops silently once
 * `isShown` says the calling screen is gone; throws when the server refuses or answers a
 * conversation whose id is not a positive whole number.
 */
export async function openConversationWithClient(
  client: ChatClient,
  isShown: () => boolean,
  repository: Pick<ChatRepository, 'openConversationWith'> = new ChatRepository(),
): Promise<void> {
  const conversation = await repository.openConversationWith(client.userId);
  if (!isShown()) return;
  if (!Number.isSafeInteger(conversation.id) || conversation.id <= 0) throw new NoConversationError();
  const participant =
    conversation.other ?? new ChatParticipant({ id: client.userId, name: client.name, avatar: client.avatar, role: 'client' });
  openChat(conversation.id, participant);
}
