import type { NotificationRecord } from '../state/types';
import { iso } from './iso';

export function notificationJson(notification: NotificationRecord): Record<string, unknown> {
  return {
    id: notification.id,
    type: notification.type,
    data: { ...notification.data },
    read_at: iso(notification.readAt),
    created_at: iso(notification.createdAt),
  };
}
