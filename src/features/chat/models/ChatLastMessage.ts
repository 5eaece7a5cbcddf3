import { readAnyText, readId, readLenientDate, readObject } from '@/core/utils/json/readers';

/** The inbox preview of a conversation's last message. */
export class ChatLastMessage {
  readonly preview: string;
  readonly createdAt: Date | null;

  constructor(fields: { preview?: string; createdAt?: Date | null }) {
    this.preview = fields.preview ?? '';
    this.createdAt = fields.createdAt ?? null;
    Object.freeze(this);
  }

  /** "id" and "sender_id" must be whole numbers, though neither is kept. */
  static fromJson(json: unknown): ChatLastMessage {
    const map = readObject(json, 'ChatLastMessage');
    readId(map, 'id');
    readId(map, 'sender_id');
    return new ChatLastMessage({
      preview: readAnyText(map, 'preview', ''),
      createdAt: readLenientDate(map, 'created_at'),
    });
  }
}
