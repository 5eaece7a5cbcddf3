/** The Firebase app's options (from the build settings). */
export type FirebaseOptions = {
  apiKey: string;
  appId: string;
  messagingSenderId: string;
  projectId: string;
  storageBucket: string;
};

/** The key/value data of a push message. */
export type PushData = Record<string, unknown>;

export type PushMessage = { messageId?: string; data: PushData };

/** Stops one listener; may finish later. */
export type PushUnsubscribe = () => void | Promise<void>;

export type NotificationChannel = {
  id: string;
  name: string;
  description: string;
  importance: 'high';
  badge: boolean;
  sound: 'default';
  vibration: boolean;
  lights: boolean;
};

/** Firebase messaging and local notifications, as the push service needs them. */
export interface PushPlatform {
  /** False where push cannot work at all (the browser): no set-up and no reports there. */
  readonly available: boolean;
  /** How many Firebase apps exist in this context. */
  firebaseAppCount(): number;
  initializeFirebase(options: FirebaseOptions): Promise<void>;
  /** Runs apart from the UI for messages received in the background or while the app is closed. */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  /** Local notifications with their default icon; `onTap` gets the tapped notification's payload. */
  initLocalNotifications(icon: string, onTap: (payload: string | undefined) => void): Promise<void>;
  createChannel(channel: NotificationChannel): Promise<void>;
  /** Taps on a push notification that bring the app from the background. */
  onNotificationOpenedApp(listener: (message: PushMessage) => void): PushUnsubscribe;
  /** The message whose notification launched the app, if any. */
  getInitialNotification(): Promise<PushMessage | null>;
  subscribeToTopic(topic: string): Promise<void>;
  /** Asks for notification permission; answers the status's name. */
  requestPermission(): Promise<string>;
  getToken(): Promise<string | null>;
  onTokenRefresh(listener: (token: string) => void): PushUnsubscribe;
  /** Messages received while the app is in the foreground. */
  onMessage(listener: (message: PushMessage) => void): PushUnsubscribe;
}

/** The data of a message copied into a plain map with text keys. */
export function copyPushData(data: unknown): PushData {
  if (typeof data !== 'object' || data === null || Array.isArray(data)) return {};
  return { ...(data as Record<string, unknown>) };
}
