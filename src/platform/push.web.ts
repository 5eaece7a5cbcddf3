import type { PushPlatform } from './push.types';

export type { PushPlatform } from './push.types';

const unsupported = (): Promise<never> => Promise.reject(new Error('unsupported'));
const noListener = () => () => undefined;

/**
 * Browsers get no push messages here. Firebase reports "unsupported", which ends the push set-up
 * at its first step; everything else does nothing.
 */
export const devicePushPlatform: PushPlatform = {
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
