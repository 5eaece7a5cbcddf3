import type { EventData } from '@/core/realtime/RealtimeEvent';
import { readLenientNested, readLenientWholeNumber } from '@/core/utils/json/lenientReaders';
import { readAnyText, readLenientDate } from '@/core/utils/json/readers';
import { BookingInfo } from './BookingInfo';
import { ChatAttachment } from './ChatAttachment';
import { ChatMessage } from './ChatMessage';

/**
 * The message a "notification.new_message" event announces; none when its conversation, message
 * or sender id is missing or not a whole number, or the conversation or message id is not a
 * record id (negative ids stand for the messages still on their way from here).
 * A "created_at" that does not read gives `now`. A nested booking or attachment that does not
 * read fails.
 */
export function chatMessageFromEvent(data: EventData, now: Date): ChatMessage | null {
  const conversationId = readLenientWholeNumber(data, 'conversation_id');
  const id = readLenientWholeNumber(data, 'message_id');
  const senderId = readLenientWholeNumber(data, 'sender_id');
  if (conversationId === null || conversationId <= 0 || id === null || id <= 0 || senderId === null) return null;
  const type = readAnyText(data, 'message_type', 'text');
  const fields = {
    id,
    conversationId,
    senderId,
    type,
    body: readAnyText(data, 'message_body', null) ?? readAnyText(data, 'body', null),
    createdAt: readLenientDate(data, 'created_at') ?? now,
  };
  if (type === 'booking_request') {
    return new ChatMessage({ ...fields, booking: readLenientNested(data, 'booking', BookingInfo.fromJson) });
  }
  return new ChatMessage({
    ...fields,
    attachment: readLenientNested(data, 'attachment', ChatAttachment.fromJson),
    durationMs: readLenientWholeNumber(data, 'duration_ms'),
  });
}
