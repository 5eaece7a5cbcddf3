import { JsonReadError } from '@/core/utils/json/JsonReadError';
import { readLenientNested, readLenientWholeNumber } from '@/core/utils/json/lenientReaders';
import { readAnyText, readId, readLenientDate, readObject } from '@/core/utils/json/readers';
import { BookingInfo } from './BookingInfo';
import { ChatAttachment } from './ChatAttachment';

export type ChatMessageType = 'text' | 'image' | 'pdf' | 'audio' | 'booking_request' | (string & {});

export type ChatMessageFields = {
  id: number;
  conversationId: number;
  senderId: number;
  type?: ChatMessageType;
  body?: string | null;
  attachment?: ChatAttachment | null;
  booking?: BookingInfo | null;
  createdAt: Date;
  durationMs?: number | null;
};

/** One message of a conversation. */
export class ChatMessage {
  /** Negative while a message sent from here waits for the server's answer. */
  readonly id: number;
  readonly conversationId: number;
  readonly senderId: number;
  readonly type: ChatMessageType;
  /** The text, an attachment's caption; empty for a voice note sent from the app. */
  readonly body: string | null;
  readonly attachment: ChatAttachment | null;
  readonly booking: BookingInfo | null;
  readonly createdAt: Date;
  /** A voice note's length. */
  readonly durationMs: number | null;

  constructor(fields: ChatMessageFields) {
    this.id = fields.id;
    this.conversationId = fields.conversationId;
    this.senderId = fields.senderId;
    this.type = fields.type ?? 'text';
    this.body = fields.body ?? null;
    this.attachment = fields.attachment ?? null;
    this.booking = fields.booking ?? null;
    this.createdAt = fields.createdAt;
    this.durationMs = fields.durationMs ?? null;
    Object.freeze(this);
  }

  /** `now` stands in for a missing or unreadable "created_at"; an id below 1 fails. */
  static fromJson(json: unknown, now: Date = new Date()): ChatMessage {
    const map = readObject(json, 'ChatMessage');
    const id = readId(map, 'id');
    // Ids below 1 mark the messages still on their way from here.
    if (id <= 0) throw new JsonReadError('id', 'expected a record id, got a number below 1');
    return new ChatMessage({
      id,
      conversationId: readId(map, 'conversation_id'),
      senderId: readId(map, 'sender_id'),
      type: readAnyText(map, 'type', 'text'),
      body: readAnyText(map, 'body', null),
      attachment: readLenientNested(map, 'attachment', ChatAttachment.fromJson),
      booking: readLenientNested(map, 'booking', BookingInfo.fromJson),
      createdAt: readLenientDate(map, 'created_at') ?? now,
      durationMs: readLenientWholeNumber(map, 'duration_ms'),
    });
  }
}
