import { readLenientNested, readLenientWholeNumber, readLiteralFlag } from '@/core/utils/json/lenientReaders';
import { readLenientDate, readObject } from '@/core/utils/json/readers';
import { ChatLastMessage } from './ChatLastMessage';
import { ChatParticipant } from './ChatParticipant';

export type ChatConversationFields = {
  id: number;
  other?: ChatParticipant | null;
  lastMessage?: ChatLastMessage | null;
  lastMessageAt?: Date | null;
  myLastReadAt?: Date | null;
  unread?: boolean;
};

/** One inbox entry. */
export class ChatConversation {
  /** 0 when the server sent no readable id; such an entry cannot be opened. */
  readonly id: number;
  readonly other: ChatParticipant | null;
  readonly lastMessage: ChatLastMessage | null;
  readonly lastMessageAt: Date | null;
  readonly myLastReadAt: Date | null;
  readonly unread: boolean;

  constructor(fields: ChatConversationFields) {
    this.id = fields.id;
    this.other = fields.other ?? null;
    this.lastMessage = fields.lastMessage ?? null;
    this.lastMessageAt = fields.lastMessageAt ?? null;
    this.myLastReadAt = fields.myLastReadAt ?? null;
    this.unread = fields.unread ?? false;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ChatConversation {
    const map = readObject(json, 'ChatConversation');
    return new ChatConversation({
      id: readLenientWholeNumber(map, 'id') ?? 0,
      other: readLenientNested(map, 'other', ChatParticipant.fromJson),
      lastMessage: readLenientNested(map, 'last_message', ChatLastMessage.fromJson),
      lastMessageAt: readLenientDate(map, 'last_message_at'),
      myLastReadAt: readLenientDate(map, 'my_last_read_at'),
      unread: readLiteralFlag(map, 'unread', false),
    });
  }

  /** A copy with `unread` replaced; each other field given replaces its value (none keeps it). */
  copyWith(
    unread: boolean,
    changes: { lastMessage?: ChatLastMessage | null; lastMessageAt?: Date | null; myLastReadAt?: Date | null } = {},
  ): ChatConversation {
    return new ChatConversation({
      id: this.id,
      other: this.other,
      lastMessage: changes.lastMessage ?? this.lastMessage,
      lastMessageAt: changes.lastMessageAt ?? this.lastMessageAt,
      myLastReadAt: changes.myLastReadAt ?? this.myLastReadAt,
      unread,
    });
  }
}
