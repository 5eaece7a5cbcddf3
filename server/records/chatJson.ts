/*
 * Builds the chat JSON: messages with their attachment and booking card, and conversations as one
 * viewer sees them. conversationJson combines the other participant, the newest message with its
 * preview, and the unread flag. The newest message is searched for in the state's flat message
 * list on each call, so nothing has to be kept in step when messages are added.
 */
import { translate } from '../http/serverMessages';
import type { ServerContext } from '../ServerContext';
import type { ConversationRecord, Lang, MessageRecord } from '../state/types';
import { participantJson } from './accountJson';
import { iso } from './iso';

/** The inbox preview of a message. */
export function messagePreview(message: MessageRecord, lang: Lang): string {
  // Only the photo label is joined with the body as a caption. A type without its own case falls
  // through to the plain body, or to empty text when that is null.
  switch (message.type) {
    case 'image':
      return message.body ? `${translate(lang, 'preview_photo')} ${message.body}` : translate(lang, 'preview_photo');
    case 'pdf':
      return `📄 ${message.attachment?.name ?? 'PDF'}`;
    case 'audio':
      return translate(lang, 'preview_voice');
    case 'booking_request':
      return translate(lang, 'preview_booking');
    default:
      return message.body ?? '';
  }
}

/** The client request behind a booking card, in its current state. */
export function bookingJson(ctx: ServerContext, requestId: number | null): Record<string, unknown> | null {
  // Read from the state on each call, so an old message shows the request's present status and not
  // the one it had when sent.
  const request = requestId === null ? undefined : ctx.state.clientRequest(requestId);
  if (!request) return null;
  return {
    id: request.id,
    title: request.title,
    description: request.description,
    budget_min: request.budgetMin,
    budget_max: request.budgetMax,
    strict_budget: request.strictBudget,
    status: request.status,
    targeted_craftsman_id: request.targetedCraftsmanId,
  };
}

export function attachmentUrl(path: string): string {
  return `/storage/${path}`;
}

export function messageJson(ctx: ServerContext, message: MessageRecord): Record<string, unknown> {
  return {
    id: message.id,
    conversation_id: message.conversationId,
    sender_id: message.senderId,
    type: message.type,
    body: message.body,
    attachment: message.attachment
      ? {
          url: attachmentUrl(message.attachment.path),
          name: message.attachment.name,
          mime: message.attachment.mime,
          size: message.attachment.size,
        }
      : null,
    booking: message.type === 'booking_request' ? bookingJson(ctx, message.clientRequestId) : null,
    duration_ms: message.durationMs,
    client_request_id: message.clientRequestId,
    created_at: iso(message.createdAt),
  };
}

export function lastMessageOf(ctx: ServerContext, conversationId: number): MessageRecord | undefined {
  let last: MessageRecord | undefined;
  for (const message of ctx.state.messages) {
    // The highest id wins, whatever the array order: ids 4, 9, 7 give 9. createdAt plays no part
    // in the choice.
    if (message.conversationId === conversationId && (!last || message.id > last.id)) last = message;
  }
  return last;
}

export function isUnread(ctx: ServerContext, conversation: ConversationRecord, viewerId: number): boolean {
  const last = lastMessageOf(ctx, conversation.id);
  // An empty conversation, or one where the viewer wrote last, is never unread.
  if (!last || last.senderId === viewerId) return false;
  const readAt = conversation.lastReadAt[viewerId] ?? null;
  // The comparison is strict: read at 1000 with a last message at 1000 is read, with one at 1001
  // it is unread. No read time means unread.
  return readAt === null || readAt < last.createdAt;
}

export function conversationJson(ctx: ServerContext, conversation: ConversationRecord, viewerId: number, lang: Lang): Record<string, unknown> {
  // Expects the viewer to be one of the two participants; for anyone else this picks the first
  // user.
  const otherId = conversation.userIds[0] === viewerId ? conversation.userIds[1] : conversation.userIds[0];
  const other = ctx.state.account(otherId);
  const last = lastMessageOf(ctx, conversation.id);
  return {
    id: conversation.id,
    other: other ? participantJson(other) : null,
    last_message: last
      ? { id: last.id, sender_id: last.senderId, type: last.type, preview: messagePreview(last, lang), created_at: iso(last.createdAt) }
      : null,
    last_message_at: iso(last?.createdAt ?? conversation.createdAt),
    my_last_read_at: iso(conversation.lastReadAt[viewerId] ?? null),
    unread: isUnread(ctx, conversation, viewerId),
  };
}
