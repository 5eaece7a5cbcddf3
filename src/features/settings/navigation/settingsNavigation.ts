import { pushScreen } from '@/core/navigation/navigatorKey';

export function openNotificationSettings(): void {
  pushScreen('NotificationSettings');
}

export function openBlockedUsers(): void {
  pushScreen('BlockedUsers');
}

export function openContactUs(): void {
  pushScreen('ContactUs');
}

export function openDeleteAccount(): void {
  pushScreen('DeleteAccount');
}

/** The privacy and terms screen on its privacy tab. */
export function openPrivacy(): void {
  pushScreen('Privacy');
}

/** The privacy and terms screen on its terms tab. */
export function openTerms(): void {
  pushScreen('Terms');
}
