import type { ToneColors } from '@/core/config/AppTheme';
import { i18next } from '@/core/i18n/i18n';
import type { AppIconName } from '@/core/widgets/AppIconName';
import type { AppNotification } from '@/features/notifications/models/AppNotification';

const icons: Record<string, AppIconName> = {
  new_proposal: 'file-document-edit-outline',
  proposal_accepted: 'check-decagram-outline',
  proposal_rejected: 'close-octagon-outline',
  craftsman_arrived: 'map-marker-check-outline',
  job_completed: 'flag-checkered',
  new_client_request: 'briefcase-plus-outline',
};

/** The glyph of a notification's type (the toast and the list share it); the bell for every other type. */
export function notificationIcon(type: string): AppIconName {
  return Object.hasOwn(icons, type) ? icons[type] : 'bell-outline';
}

const tones: Record<string, keyof ToneColors> = {
  proposal_accepted: 'success',
  job_completed: 'success',
  proposal_rejected: 'danger',
  craftsman_arrived: 'info',
  new_proposal: 'warning',
  new_client_request: 'warning',
};

/** The tone of a notification's type: green, red, blue, orange, else grey. */
export function notificationTone(type: string): keyof ToneColors {
  return Object.hasOwn(tones, type) ? tones[type] : 'neutral';
}

/** The type's own title when the translations have one; else the notification's title; else the type. */
export function notificationTitle(notification: AppNotification): string {
  const key = `notifications.types.${notification.type}`;
  if (i18next.exists(key)) return i18next.t(key as never) as unknown as string;
  return notification.title !== '' ? notification.title : notification.type;
}
