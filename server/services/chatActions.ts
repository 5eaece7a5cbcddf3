import { participantJson } from '../records/accountJson';
import { bookingJson, messageJson, messagePreview } from '../records/chatJson';
import type { ServerContext } from '../ServerContext';
import type { Account, ConversationRecord, MessageRecord } from '../state/types';
import { translate } from '../http/serverMessages';

/** The conversation between two users, made when they have none. */
export function conversationBetween(ctx: ServerContext, a: number, b: number): ConversationRecord {
  const { state } = ctx;
  const found = state.conversations.find((c) => c.userIds.includes(a) && c.userIds.includes(b));
  if (found) return found;
  const conversation: ConversationRecord = {
    id: state.nextId('conversation'),
    userIds: [a, b],
    lastReadAt: { [a]: null, [b]: null },
    createdAt: ctx.now(),
  };
  state.conversations.push(conversation);
  return conversation;
}

export function otherParticipant(conversation: ConversationRecord, userId: number): number {
  return conversation.userIds[0] === userId ? conversation.userIds[1] : conversation.userIds[0];
}

export type NewMessage = Pick<MessageRecord, 'type' | 'body' | 'attachment' | 'durationMs' | 'clientRequestId'>;

/**
 * Stores a message from `sender` and tells the other side with "notification.new_message"
 * (the chat keys plus the notification's title and body).
 */
export function sendMessage(ctx: ServerContext, conversation: ConversationRecord, sender: Account, input: NewMessage): MessageRecord {
  const { state } = ctx;
  const message: MessageRecord = {
    id: state.nextId('message'),
    conversationId: conversation.id,
    senderId: sender.id,
    ...input,
    createdAt: ctx.now(),
  };
  state.messages.push(message);
  conversation.lastReadAt[sender.id] = message.createdAt;

  const recipient = state.account(otherParticipant(conversation, sender.id));
  if (recipient) {
    const request = message.clientRequestId === null ? undefined : state.clientRequest(message.clientRequestId);
    const isBooking = message.type === 'booking_request';
    const json = messageJson(ctx, message);
    const sender_ = participantJson(sender);
    ctx.notifier.notify(recipient.id, {
      type: 'new_message',
      title: isBooking ? translate(recipient.language, 'n_booking_request') : sender.name,
      body: isBooking && request ? `${sender.name}: ${request.title}` : messagePreview(message, recipient.language),
      clientRequestId: message.clientRequestId,
      extra: {
        conversation_id: conversation.id,
        message_id: message.id,
        sender_id: sender.id,
        sender_name: sender_.name,
        sender_avatar: sender_.avatar,
        message_type: message.type,
        message_body: message.body,
        attachment: json.attachment,
        duration_ms: message.durationMs,
        booking: isBooking ? bookingJson(ctx, message.clientRequestId) : null,
      },
    });
  }
  return message;
}
