import { isWellFormedText } from '@/core/utils/isWellFormedText';
import { parseIsoDateTime } from '@/core/utils/json/dates';
import { isJsonMap, type JsonMap } from '@/core/utils/json/JsonValue';
import { parseWholeNumber } from '@/core/utils/json/parseWholeNumber';
import { readAnyText, readLenientDate } from '@/core/utils/json/readers';

function copyMap(value: unknown): Readonly<Record<string, unknown>> {
  return isJsonMap(value) ? { ...value } : {};
}

/** The server's id as text: non-empty, well-formed text, or a whole number that is still exact. */
function serverId(value: unknown): string | null {
  if (typeof value === 'number') return Number.isSafeInteger(value) ? String(value) : null;
  if (typeof value === 'string') return value !== '' && isWellFormedText(value) ? value : null;
  return null;
}

/** One notification of the craftsman, from the server's list or from a realtime event. */
export class AppNotification {
  private constructor(
    readonly id: string,
    readonly type: string,
    readonly data: Readonly<Record<string, unknown>>,
    readonly readAt: Date | null,
    readonly createdAt: Date,
    /** False when the id was made on the device: the server never hears of it. */
    readonly hasServerId: boolean,
  ) {}

  /** One element of the server's list. */
  static fromJson(json: JsonMap, now: Date = new Date()): AppNotification {
    const id = serverId(json.id);
    return new AppNotification(
      id ?? 'null',
      readAnyText(json, 'type', 'unknown'),
      copyMap(json.data),
      readLenientDate(json, 'read_at'),
      readLenientDate(json, 'created_at') ?? now,
      id !== null,
    );
  }

  /** The payload of a realtime event; unread. Without an id it gets the current time in milliseconds. */
  static fromBroadcast(payload: JsonMap, now: Date = new Date()): AppNotification {
    const id = serverId(payload.id);
    const createdText = readAnyText(payload, 'created_at', '');
    return new AppNotification(
      id ?? String(now.getTime()),
      readAnyText(payload, 'type', 'unknown'),
      { ...payload },
      null,
      (createdText !== '' ? parseIsoDateTime(createdText) : null) ?? now,
      id !== null,
    );
  }

  get title(): string {
    return readAnyText(this.data, 'title', '');
  }

  get body(): string {
    return readAnyText(this.data, 'body', '');
  }

  /** The request the notification is about: a whole number, or decimal text that parses as one. */
  get clientRequestId(): number | null {
    const value = this.data.client_request_id;
    if (typeof value === 'number') return Number.isSafeInteger(value) ? value : null;
    return typeof value === 'string' ? parseWholeNumber(value) : null;
  }

  get isUnread(): boolean {
    return this.readAt === null;
  }

  copyWith({ readAt }: { readAt: Date | null }): AppNotification {
    return new AppNotification(this.id, this.type, this.data, readAt, this.createdAt, this.hasServerId);
  }
}
