import { ApiClient } from '@/core/network/ApiClient';
import { readObjects } from '@/core/network/jsonShapes';
import { JsonReadError } from '@/core/utils/json/JsonReadError';
import { jsonKind } from '@/core/utils/json/JsonValue';
import { readInt, readObject } from '@/core/utils/json/readers';
import { AppNotification } from '@/features/notifications/models/AppNotification';
import { notificationIdSegment } from './notificationIdSegment';

export type NotificationsPage = { items: readonly AppNotification[]; unreadCount: number };

/** The notification endpoints. Catches nothing. */
export class NotificationsRepository {
  constructor(readonly api: ApiClient = ApiClient.instance) {}

  /** GET "/notifications": the whole list and the server's unread count. */
  async fetch(): Promise<NotificationsPage> {
    const response = await this.api.get('/notifications');
    const body = readObject(response.data, 'notifications');
    const data = body.data;
    if (data !== undefined && data !== null && !Array.isArray(data)) {
      throw new JsonReadError('data', `expected a list, got ${jsonKind(data)}`);
    }
    const now = new Date();
    const items = readObjects(data, (item) => AppNotification.fromJson(item, now));
    const unreadCount = readInt(body, 'unread_count') ?? 0;
    // A count below 0 would hide the badge of the notifications that come next.
    if (unreadCount < 0) throw new JsonReadError('unread_count', 'expected a count, got a number below 0');
    return { items, unreadCount };
  }

  /** POST "/notifications/<id>/read"; the id is one path segment. */
  async markRead(id: string): Promise<void> {
    await this.api.post(`/notifications/${notificationIdSegment(id)}/read`);
  }

  /** POST "/notifications/read-all". */
  async markAllRead(): Promise<void> {
    await this.api.post('/notifications/read-all');
  }
}
