import type { RealtimeEvent } from '@/core/realtime/RealtimeEvent';
import { AppNotification } from './AppNotification';

const made = new WeakMap<RealtimeEvent, AppNotification>();

/**
 * The notification a realtime event stands for, made once per event: the list and the toast get
 * the same one, so an id made on the device (the event had none) names the same notification in
 * both, and a tap on the toast marks the list's entry read.
 */
export function notificationFromEvent(event: RealtimeEvent, now: () => Date = () => new Date()): AppNotification {
  let notification = made.get(event);
  if (!notification) {
    notification = AppNotification.fromBroadcast(event.data, now());
    made.set(event, notification);
  }
  return notification;
}
