import { apiBaseUrl, firebaseOptions } from '@/core/config/buildSettings';
import { tokenStore } from '@/core/network/tokenStore';
import { BroadcastStream } from '@/core/state/BroadcastStream';
import { LatestGuard, type GuardToken } from '@/core/state/LatestGuard';
import { errorText } from '@/core/utils/errorText';
import { parseJson } from '@/core/utils/json/parseJson';
import { log } from '@/core/utils/log';
import { devicePushPlatform } from '@/platform/push';
import {
  copyPushData,
  type FirebaseOptions,
  type PushData,
  type PushMessage,
  type PushPlatform,
  type PushUnsubscribe,
} from '@/platform/push.types';
import { backgroundPushHandler } from './backgroundPushHandler';
import { systemClock, type Clock } from './Clock';
import { launcherIcon, pushChannel, pushTopic } from './pushChannel';
import { sendDiag, type DiagMeta } from './pushDiagnostics';
import { timedFetch, type FetchLike } from './timedFetch';

export type TapHandler = (data: PushData) => void;

export type PushServiceOptions = {
  platform?: PushPlatform;
  fetch?: FetchLike;
  clock?: Clock;
  readToken?: () => Promise<string | null>;
  apiBaseUrl?: string;
  firebaseOptions?: FirebaseOptions;
};

// Each set-up step of the platform may take this long before it counts as failed, so start-up
// never hangs on one.
const STEP_LIMIT_MS = 10_000;
const TOKEN_REQUEST_LIMIT_MS = 10_000;

class StepTimeoutError extends Error {
  constructor() {
    super(`no answer within ${STEP_LIMIT_MS / 1000} s`);
    this.name = 'StepTimeoutError';
  }
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/** A tap's data for the log: its type and key names, none of its ids. */
function describeTap(data: PushData): string {
  const type = typeof data.type === 'string' ? data.type : 'null';
  return `type=${type} keys=${Object.keys(data).join(',')}`;
}

async function cancelQuietly(unsubscribe: PushUnsubscribe | null): Promise<void> {
  if (!unsubscribe) return;
  try {
    await unsubscribe();
  } catch {
    // the listener is gone either way
  }
}

/** Starts one listener; a platform that fails to give it costs that listener only, never the set-up. */
function listen(what: string, subscribe: () => PushUnsubscribe): PushUnsubscribe | null {
  try {
    return subscribe();
  } catch (error) {
    log(`[Push] listening to ${what} failed: ${errorText(error)}`);
    return null;
  }
}

/**
 * Firebase messaging for the app: set-up at start, the device token registered with the server
 * while a user is signed in, taps on push notifications handed to the app's tap handler, and a
 * diagnostics report for every step.
 */
export class PushService {
  private static shared: PushService | undefined;

  static get instance(): PushService {
    if (!PushService.shared) PushService.shared = new PushService();
    return PushService.shared;
  }

  /** Replaces the shared instance (tests). */
  static useInstance(service: PushService | undefined): void {
    PushService.shared = service;
  }

  /** Messages received in the foreground; the app shows none of them. */
  readonly foregroundMessages = new BroadcastStream<PushMessage>();

  private readonly platform: PushPlatform;
  private readonly fetchFn: FetchLike | undefined;
  private readonly clock: Clock;
  private readonly readToken: () => Promise<string | null>;
  private readonly baseUrl: string;
  private readonly options: FirebaseOptions;

  private firebaseIsReady = false;
  private localIsReady = false;
  private userId: number | null = null;
  private token: string | null = null;
  // The current token has had a 2xx answer from the server for the current user.
  private registered = false;
  private foregroundSubscription: PushUnsubscribe | null = null;
  private openedAppSubscription: PushUnsubscribe | null = null;
  private tokenRefreshSubscription: PushUnsubscribe | null = null;
  private tapHandler: TapHandler | null = null;
  private initRun: Promise<void> | null = null;
  private launchChecked = false;
  private navigatorExists = false;
  private waitingTaps: PushData[] = [];
  private unavailableLogged = false;
  // Every start and stop; work of an older one stops at its next step.
  private readonly session = new LatestGuard();
  // Registration requests on their way; a stop waits for their answers before it removes the token.
  private readonly registrations = new Set<Promise<unknown>>();

  constructor(options: PushServiceOptions = {}) {
    this.platform = options.platform ?? devicePushPlatform;
    this.fetchFn = options.fetch;
    this.clock = options.clock ?? systemClock;
    this.readToken = options.readToken ?? (() => tokenStore.read());
    this.baseUrl = options.apiBaseUrl ?? apiBaseUrl;
    this.options = options.firebaseOptions ?? firebaseOptions;
  }

  get firebaseReady(): boolean {
    return this.firebaseIsReady;
  }

  get localReady(): boolean {
    return this.localIsReady;
  }

  /** The app's handler for notification taps; set before `init`. */
  setTapHandler(handler: TapHandler | null): void {
    this.tapHandler = handler;
  }

  /** The root navigator exists: taps that waited for it (the launch tap) are handed on now. */
  navigatorReady(): void {
    this.navigatorExists = true;
    for (const data of this.waitingTaps.splice(0)) this.dispatchTap(data);
  }

  /** Set-up, once per run; calls while one runs share it. Where push cannot work, nothing at all. */
  init(): Promise<void> {
    if (this.firebaseIsReady) return Promise.resolve();
    if (!this.platform.available) {
      this.logUnavailableOnce();
      return Promise.resolve();
    }
    if (!this.initRun) {
      this.initRun = this.runInit().finally(() => {
        this.initRun = null;
      });
    }
    return this.initRun;
  }

  private async runInit(): Promise<void> {
    await this.diag('init.start');

    try {
      await this.withinLimit(async () => {
        if (this.platform.firebaseAppCount() === 0) await this.platform.initializeFirebase(this.options);
      });
      this.platform.setBackgroundMessageHandler(backgroundPushHandler(this.platform, this.options));
      this.firebaseIsReady = true;
    } catch (error) {
      await this.diag('init.firebase_fail', false, errorText(error));
      return;
    }
    await this.diag('init.firebase_ok', true, undefined, { appsCount: this.platform.firebaseAppCount() });

    if (!this.localIsReady) {
      try {
        await this.withinLimit(() => this.platform.initLocalNotifications(launcherIcon, (p) => this.onLocalTap(p)));
        await this.withinLimit(() => this.platform.createChannel(pushChannel));
        this.localIsReady = true;
        await this.diag('init.local_ok');
      } catch (error) {
        await this.diag('init.local_fail', false, errorText(error));
      }
    }

    this.listenToOpenedApp();

    if (!this.launchChecked) {
      this.launchChecked = true;
      try {
        const launch = await this.withinLimit(() => this.platform.getInitialNotification());
        // Held until the navigator exists, however long start-up takes.
        if (launch) this.deliverTap(copyPushData(launch.data));
      } catch {
        // no launch message to route
      }
    }

    try {
      await this.withinLimit(() => this.platform.subscribeToTopic(pushTopic));
      await this.diag('init.subscribed_all');
    } catch (error) {
      await this.diag('init.subscribe_fail', false, errorText(error));
    }
  }

  /** Registers this device for `userId`; a later start for the same user only retries a registration that did not go through. */
  async start(userId: number): Promise<void> {
    if (!this.platform.available) {
      this.logUnavailableOnce();
      return;
    }
    const session = this.session.begin();
    await this.diag('start.entry');
    if (!this.firebaseIsReady) {
      await this.init();
      if (!this.firebaseIsReady) {
        await this.diag('start.firebase_not_ready', false);
        return;
      }
    }
    if (!this.session.isCurrent(session)) return;
    if (userId === this.userId && this.registered) {
      await this.diag('start.same_user_skip');
      return;
    }
    this.userId = userId;
    this.registered = false;

    try {
      const status = await this.platform.requestPermission();
      await this.diag('start.permission', true, undefined, { status });
    } catch (error) {
      await this.diag('start.permission_fail', false, errorText(error));
    }
    if (!this.session.isCurrent(session)) return;

    let deviceToken: string | null = null;
    let tokenFailed = false;
    try {
      deviceToken = await this.platform.getToken();
    } catch (error) {
      tokenFailed = true;
      await this.diag('start.get_token_fail', false, errorText(error));
    }
    if (!this.session.isCurrent(session)) return;
    if (deviceToken) {
      this.token = deviceToken;
      await this.diag('start.got_token');
      await this.registerToken(deviceToken, session);
    } else if (!tokenFailed) {
      await this.diag('start.token_null', false);
    }
    if (!this.session.isCurrent(session)) return;

    void cancelQuietly(this.tokenRefreshSubscription);
    this.tokenRefreshSubscription = listen('token refreshes', () =>
      this.platform.onTokenRefresh((next) => this.onTokenRefresh(next, session)),
    );
    void cancelQuietly(this.foregroundSubscription);
    this.foregroundSubscription = listen('foreground messages', () =>
      this.platform.onMessage((message) => this.foregroundMessages.publish(message)),
    );
    this.listenToOpenedApp();
  }

  /** Forgets the user and removes the device token from the server (while the sign-in token is still stored). */
  async stop(): Promise<void> {
    this.session.invalidate();
    const taken = this.token;
    this.token = null;
    this.userId = null;
    this.registered = false;
    const subscriptions = [this.foregroundSubscription, this.openedAppSubscription, this.tokenRefreshSubscription];
    this.foregroundSubscription = null;
    this.openedAppSubscription = null;
    this.tokenRefreshSubscription = null;
    for (const unsubscribe of subscriptions) await cancelQuietly(unsubscribe);
    // A registration already on its way is answered first, so the removal is what the server keeps.
    await Promise.allSettled([...this.registrations]);
    if (taken) await this.unregisterToken(taken);
  }

  private logUnavailableOnce(): void {
    if (this.unavailableLogged) return;
    this.unavailableLogged = true;
    log('[Push] not available on this platform; no set-up, no reports');
  }

  private onTokenRefresh(next: string, session: GuardToken): void {
    if (!this.session.isCurrent(session) || !next) return;
    this.token = next;
    this.registered = false;
    void (async () => {
      await this.diag('refresh.got_token');
      await this.registerToken(next, session);
    })();
  }

  private listenToOpenedApp(): void {
    void cancelQuietly(this.openedAppSubscription);
    this.openedAppSubscription = listen('opened-app taps', () =>
      this.platform.onNotificationOpenedApp((message) => this.deliverTap(copyPushData(message.data))),
    );
  }

  private onLocalTap(payload: string | undefined): void {
    if (!payload) return;
    let decoded: unknown;
    try {
      decoded = parseJson(payload);
    } catch {
      return;
    }
    if (isPlainObject(decoded)) this.deliverTap({ ...decoded });
  }

  /** Taps before the navigator exists wait for it; the tap handler could not open a screen yet. */
  private deliverTap(data: PushData): void {
    if (this.navigatorExists) this.dispatchTap(data);
    else this.waitingTaps.push(data);
  }

  private dispatchTap(data: PushData): void {
    const handler = this.tapHandler;
    if (!handler) {
      log(`[Push] tap fired but no handler set: ${describeTap(data)}`);
      return;
    }
    try {
      handler(data);
    } catch (error) {
      log(`[Push] tap handler failed: ${errorText(error)}`);
    }
  }

  private tokenRequestInit(method: 'POST' | 'DELETE', authToken: string, body: Record<string, string>): RequestInit {
    return {
      method,
      headers: {
        Authorization: `Bearer ${authToken}`,
        'Content-Type': 'application/json',
        Accept: 'application/json',
      },
      body: JSON.stringify(body),
    };
  }

  private async registerToken(deviceToken: string, session: GuardToken): Promise<void> {
    const authToken = await this.readToken();
    // Stopped meanwhile (a sign-out): nothing may register this device for the old account.
    if (!this.session.isCurrent(session)) return;
    if (!authToken) {
      await this.diag('register.no_auth_token', false);
      return;
    }
    try {
      const sending = timedFetch(
        `${this.baseUrl}/me/fcm-token`,
        this.tokenRequestInit('POST', authToken, { token: deviceToken, platform: 'android' }),
        TOKEN_REQUEST_LIMIT_MS,
        { fetch: this.fetchFn, clock: this.clock },
      );
      this.registrations.add(sending);
      void sending.then(
        () => this.registrations.delete(sending),
        () => this.registrations.delete(sending),
      );
      const answer = await sending;
      // Only a 2xx answer registers the token; anything else is tried again later.
      const done = answer.status >= 200 && answer.status < 300;
      if (done && this.session.isCurrent(session) && this.token === deviceToken) this.registered = true;
      await this.diag('register.done', done, undefined, { status: answer.status });
    } catch (error) {
      await this.diag('register.fail', false, errorText(error));
    }
  }

  private async unregisterToken(deviceToken: string): Promise<void> {
    const authToken = await this.readToken();
    if (!authToken) return;
    try {
      await timedFetch(
        `${this.baseUrl}/me/fcm-token`,
        this.tokenRequestInit('DELETE', authToken, { token: deviceToken }),
        TOKEN_REQUEST_LIMIT_MS,
        { fetch: this.fetchFn, clock: this.clock },
      );
    } catch (error) {
      log(`[Push] unregister token failed: ${errorText(error)}`);
    }
  }

  private diag(step: string, ok = true, error?: string, meta?: DiagMeta): Promise<void> {
    return sendDiag({ step, ok, error, meta }, { url: `${this.baseUrl}/diag/push`, fetch: this.fetchFn, clock: this.clock });
  }

  private withinLimit<T>(work: () => Promise<T>): Promise<T> {
    return new Promise<T>((resolve, reject) => {
      const timer = this.clock.setTimeout(() => reject(new StepTimeoutError()), STEP_LIMIT_MS);
      work().then(
        (value) => {
          this.clock.clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          this.clock.clearTimeout(timer);
          reject(error);
        },
      );
    });
  }
}
