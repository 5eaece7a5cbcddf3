import type { NotificationChannel } from '@/platform/push.types';

/** The one notification channel of the app. */
export const pushChannel: NotificationChannel = {
  id: 'quirn_default',
  name: 'Quirn notifications',
  description: 'Chat + activity notifications',
  importance: 'high',
  badge: true,
  sound: 'default',
  vibration: true,
  lights: false,
};

export const launcherIcon = '@mipmap/ic_launcher';

export const pushTopic = 'all';
