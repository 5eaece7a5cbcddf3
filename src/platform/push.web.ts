import type { PushPlatform } from './push.types';

export type { PushPlatform } from './push.types';

const unsupported = (): Promise<never> => Promise.reject(new Error('unsupported'));
const noListener = () => () => undefined;

/**
 * Browsers get no push messages here: the push service skips its set-up and sends no report.
 * Should anything call in all the same, Firebase reports "unsupported" and the rest does nothing.
 */
export const devicePushPlatform: PushPlatform = {
  available: false,
  firebaseAppCount: () => 0,
  initializeFirebase: unsupported,
  setBackgroundMessageHandler: () => undefined,
  initLocalNotifications: unsupported,
  createChannel: unsupported,
  onNotificationOpenedApp: noListener,
  getInitialNotification: async () => null,
  subscribeToTopic: unsupported,
  requestPermission: unsupported,
  getToken: async () => null,
  onTokenRefresh: noListener,
  onMessage: noListener,
};
