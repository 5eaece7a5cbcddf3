import { serverOrigin } from '@/core/config/buildSettings';
import { readAnyText, readObject } from '@/core/utils/json/readers';
import { resolveImageUrl } from '@/core/utils/resolveImageUrl';

/** The file of a chat message: a photo, a PDF or a voice note. */
export class ChatAttachment {
  /** A full address or a path on the server's site. */
  readonly url: string;
  /** The file's name, shown on a PDF tile. */
  readonly name: string | null;

  constructor(fields: { url?: string; name?: string | null }) {
    this.url = fields.url ?? '';
    this.name = fields.name ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ChatAttachment {
    const map = readObject(json, 'ChatAttachment');
    return new ChatAttachment({ url: readAnyText(map, 'url', ''), name: readAnyText(map, 'name', null) });
  }

  /** The file's address: absolute as given, a path on the server's origin; none for an empty path. */
  get fullUrl(): string | null {
    return resolveImageUrl(this.url, serverOrigin);
  }
}
