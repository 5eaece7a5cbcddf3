import { pushScreen } from '@/core/navigation/navigatorKey';

/** The notification list, over the current screen. */
export function openNotifications(): void {
  pushScreen('Notifications');
}
