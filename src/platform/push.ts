/* eslint-disable @typescript-eslint/no-require-imports */
import {
  copyPushData,
  type FirebaseOptions,
  type NotificationChannel,
  type PushMessage,
  type PushPlatform,
} from './push.types';

export type { PushPlatform } from './push.types';

type AppModule = typeof import('@react-native-firebase/app');
type MessagingModule = typeof import('@react-native-firebase/messaging');
type NotifeeModule = typeof import('@notifee/react-native');

// The native modules are loaded at first use, so importing this file never touches them
// (tests and the background context import it freely).
let app: AppModule | undefined;
let messagingModule: MessagingModule | undefined;
let notifeeModule: NotifeeModule | undefined;

const appModule = (): AppModule => (app ??= require('@react-native-firebase/app') as AppModule);
const messaging = (): MessagingModule =>
  (messagingModule ??= require('@react-native-firebase/messaging') as MessagingModule);
const notifee = (): NotifeeModule => (notifeeModule ??= require('@notifee/react-native') as NotifeeModule);

function toMessage(remote: { messageId?: string; data?: unknown } | null | undefined): PushMessage {
  return { messageId: remote?.messageId, data: copyPushData(remote?.data) };
}

function statusName(status: number): string {
  const { AuthorizationStatus } = messaging();
  const entry = Object.entries(AuthorizationStatus).find(([, value]) => value === status);
  return entry ? entry[0] : String(status);
}

/** Firebase messaging and notifee on Android. */
export const devicePushPlatform: PushPlatform = {
  available: true,

  firebaseAppCount: () => appModule().getApps().length,

  async initializeFirebase(options: FirebaseOptions) {
    await appModule().initializeApp(options);
  },

  setBackgroundMessageHandler(handler) {
    const m = messaging();
    m.setBackgroundMessageHandler(m.getMessaging(), (remote) => handler(toMessage(remote)));
  },

  // notifee needs no set-up call; the launcher icon is the default small icon of the manifest.
  // The app posts no local notifications, so taps only come from notifications others post.
  async initLocalNotifications(_icon, onTap) {
    const n = notifee();
    n.default.onForegroundEvent(({ type, detail }) => {
      if (type !== n.EventType.PRESS) return;
      const payload = detail.notification?.data?.payload;
      onTap(typeof payload === 'string' ? payload : undefined);
    });
  },

  async createChannel(channel: NotificationChannel) {
    const n = notifee();
    await n.default.createChannel({
      id: channel.id,
      name: channel.name,
      description: channel.description,
      importance: n.AndroidImportance.HIGH,
      badge: channel.badge,
      sound: channel.sound,
      vibration: channel.vibration,
      lights: channel.lights,
    });
  },

  onNotificationOpenedApp(listener) {
    const m = messaging();
    return m.onNotificationOpenedApp(m.getMessaging(), (remote) => listener(toMessage(remote)));
  },

  async getInitialNotification() {
    const m = messaging();
    const remote = await m.getInitialNotification(m.getMessaging());
    return remote ? toMessage(remote) : null;
  },

  async subscribeToTopic(topic) {
    const m = messaging();
    await m.subscribeToTopic(m.getMessaging(), topic);
  },

  async requestPermission() {
    const m = messaging();
    return statusName(await m.requestPermission(m.getMessaging()));
  },

  async getToken() {
    const m = messaging();
    const token = await m.getToken(m.getMessaging());
    return token || null;
  },

  onTokenRefresh(listener) {
    const m = messaging();
    return m.onTokenRefresh(m.getMessaging(), listener);
  },

  onMessage(listener) {
    const m = messaging();
    return m.onMessage(m.getMessaging(), (remote) => listener(toMessage(remote)));
  },
};
