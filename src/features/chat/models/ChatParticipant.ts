import { readAnyText, readId, readObject } from '@/core/utils/json/readers';
import { resolveImageUrl } from '@/core/utils/resolveImageUrl';
import { avatarInitials } from '@/core/widgets/avatarInitials';

export type ChatParticipantFields = {
  id: number;
  name?: string;
  avatar?: string | null;
  role?: string | null;
};

/** The other side of a conversation. */
export class ChatParticipant {
  readonly id: number;
  readonly name: string;
  /** An absolute address or a path under the server's storage. */
  readonly avatar: string | null;
  /** "client" or "craftsman". */
  readonly role: string | null;

  constructor(fields: ChatParticipantFields) {
    this.id = fields.id;
    this.name = fields.name ?? '';
    this.avatar = fields.avatar ?? null;
    this.role = fields.role ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ChatParticipant {
    const map = readObject(json, 'ChatParticipant');
    return new ChatParticipant({
      id: readId(map, 'id'),
      name: readAnyText(map, 'name', ''),
      avatar: readAnyText(map, 'avatar', null),
      role: readAnyText(map, 'role', null),
    });
  }

  /** Up to two initials of the name; "?" for a blank name. */
  get initials(): string {
    return avatarInitials(this.name);
  }

  /** The avatar's address on our server (or as given when absolute); none without an avatar. */
  get avatarUrl(): string | null {
    return resolveImageUrl(this.avatar);
  }
}
