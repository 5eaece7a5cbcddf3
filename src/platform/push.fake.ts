import type { FirebaseOptions, NotificationChannel, PushMessage, PushPlatform } from './push.types';

type Step =
  | 'initializeFirebase'
  | 'initLocalNotifications'
  | 'createChannel'
  | 'getInitialNotification'
  | 'subscribeToTopic'
  | 'requestPermission'
  | 'getToken';

/** A push platform for tests: records calls, fails or hangs on demand, and emits events. */
export class FakePushPlatform implements PushPlatform {
  available = true;
  apps = 0;
  calls: string[] = [];
  channels: NotificationChannel[] = [];
  topics: string[] = [];
  firebaseOptions: FirebaseOptions | undefined;
  backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;
  localIcon: string | undefined;
  localTap: ((payload: string | undefined) => void) | undefined;
  initialMessage: PushMessage | null = null;
  permissionStatus = 'AUTHORIZED';
  token: string | null = 'device-token-1';
  /** Steps that fail with this error text. */
  failures = new Map<Step, string>();
  /** Steps that never finish. */
  hanging = new Set<Step>();

  openedListeners = new Set<(message: PushMessage) => void>();
  refreshListeners = new Set<(token: string) => void>();
  foregroundListeners = new Set<(message: PushMessage) => void>();

  private run<T>(step: Step, value: () => T): Promise<T> {
    this.calls.push(step);
    if (this.hanging.has(step)) return new Promise<T>(() => undefined);
    const failure = this.failures.get(step);
    if (failure !== undefined) return Promise.reject(new Error(failure));
    return Promise.resolve().then(value);
  }

  firebaseAppCount(): number {
    return this.apps;
  }

  initializeFirebase(options: FirebaseOptions): Promise<void> {
    return this.run('initializeFirebase', () => {
      this.firebaseOptions = options;
      this.apps += 1;
    });
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.calls.push('setBackgroundMessageHandler');
    this.backgroundHandler = handler;
  }

  initLocalNotifications(icon: string, onTap: (payload: string | undefined) => void): Promise<void> {
    return this.run('initLocalNotifications', () => {
      this.localIcon = icon;
      this.localTap = onTap;
    });
  }

  createChannel(channel: NotificationChannel): Promise<void> {
    return this.run('createChannel', () => {
      this.channels.push(channel);
    });
  }

  onNotificationOpenedApp(listener: (message: PushMessage) => void) {
    this.calls.push('onNotificationOpenedApp');
    this.openedListeners.add(listener);
    return () => {
      this.openedListeners.delete(listener);
    };
  }

  getInitialNotification(): Promise<PushMessage | null> {
    return this.run('getInitialNotification', () => this.initialMessage);
  }

  subscribeToTopic(topic: string): Promise<void> {
    return this.run('subscribeToTopic', () => {
      this.topics.push(topic);
    });
  }

  requestPermission(): Promise<string> {
    return this.run('requestPermission', () => this.permissionStatus);
  }

  getToken(): Promise<string | null> {
    return this.run('getToken', () => this.token);
  }

  onTokenRefresh(listener: (token: string) => void) {
    this.calls.push('onTokenRefresh');
    this.refreshListeners.add(listener);
    return () => {
      this.refreshListeners.delete(listener);
    };
  }

  onMessage(listener: (message: PushMessage) => void) {
    this.calls.push('onMessage');
    this.foregroundListeners.add(listener);
    return () => {
      this.foregroundListeners.delete(listener);
    };
  }

  /** A tap that brings the app from the background. */
  tapFromBackground(data: Record<string, unknown>): void {
    for (const l of [...this.openedListeners]) l({ data });
  }

  refreshToken(token: string): void {
    for (const l of [...this.refreshListeners]) l(token);
  }

  receiveInForeground(data: Record<string, unknown>): void {
    for (const l of [...this.foregroundListeners]) l({ data });
  }
}
