import { pushScreen } from '@/core/navigation/navigatorKey';

/** The notification list, over the current screen. */
export function openNotifications(): void {
  pushScreen('Notifications');
}

/** A request known only by its id (a push tap): a page that fetches it, then shows its details. */
export function openRequestLoader(clientRequestId: number): void {
  pushScreen('RequestDetailLoader', { clientRequestId });
}
