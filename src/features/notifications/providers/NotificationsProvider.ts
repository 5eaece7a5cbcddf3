import type { RealtimeEvent } from '@/core/realtime/RealtimeEvent';
import { RealtimeService } from '@/core/realtime/RealtimeService';
import type { BroadcastStream, Unsubscribe } from '@/core/state/BroadcastStream';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { LatestGuard } from '@/core/state/LatestGuard';
import type { AccountScoped } from '@/core/state/registry';
import { errorText } from '@/core/utils/errorText';
import { log } from '@/core/utils/log';
import { NotificationsRepository } from '@/features/notifications/data/NotificationsRepository';
import type { AppNotification } from '@/features/notifications/models/AppNotification';
import { notificationFromEvent } from '@/features/notifications/models/notificationFromEvent';

/** What the notification state needs of the realtime service. */
export type RealtimeConnection = {
  readonly events: BroadcastStream<RealtimeEvent>;
  connect(userId: number): Promise<void>;
  disconnect(): Promise<void>;
};

export type NotificationsDeps = {
  repository?: NotificationsRepository;
  realtime?: RealtimeConnection;
  now?: () => Date;
};

/**
 * The notification list and its unread count. Does nothing until started for a user; while
 * started it adds every "notification." realtime event in front of the list.
 */
export class NotificationsProvider extends ChangeNotifier implements AccountScoped {
  readonly repository: NotificationsRepository;
  readonly realtime: RealtimeConnection;
  private _items: readonly AppNotification[] = [];
  private _unreadCount = 0;
  private _isLoading = false;

  private readonly now: () => Date;
  private realtimeSubscription: Unsubscribe | null = null;
  // Every start and stop: a start that a later call overtook stops at its next step.
  private readonly runs = new LatestGuard();
  // Made stale whenever the list must not take an answer asked for earlier (start, stop, a new user).
  private readonly listAnswers = new LatestGuard();
  private loads = 0;

  get items(): readonly AppNotification[] {
    return this._items;
  }

  get unreadCount(): number {
    return this._unreadCount;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  constructor(deps: NotificationsDeps = {}) {
    super();
    this.repository = deps.repository ?? new NotificationsRepository();
    this.realtime = deps.realtime ?? RealtimeService.instance;
    this.now = deps.now ?? (() => new Date());
  }

  /** Loads the list, listens to the realtime stream and connects it for `userId`. Never fails. */
  async start(userId: number): Promise<void> {
    const run = this.runs.begin();
    this.listAnswers.invalidate();
    await this.refresh();
    if (!this.runs.isCurrent(run)) return; // stopped (or restarted) meanwhile
    if (!this.realtimeSubscription) {
      this.realtimeSubscription = this.realtime.events.subscribe((event) => this.onEvent(event));
    }
    await this.realtime.connect(userId);
  }

  /** Stops listening, disconnects the realtime service and empties the list. Never fails. */
  async stop(): Promise<void> {
    this.runs.invalidate();
    this.listAnswers.invalidate();
    const subscription = this.realtimeSubscription;
    this.realtimeSubscription = null;
    subscription?.();
    this._items = [];
    this._unreadCount = 0;
    this.notifyListeners();
    try {
      await this.realtime.disconnect();
    } catch (error) {
      log(`[Notifications] disconnect failed: ${errorText(error)}`);
    }
  }

  /** Reloads the list from the server; a failure is only logged. */
  async refresh(): Promise<void> {
    const answer = this.listAnswers.current();
    this.loads += 1;
    this._isLoading = true;
    this.notifyListeners();
    try {
      const page = await this.repository.fetch();
      // An answer asked for before a stop or a user change belongs to nobody now.
      if (this.listAnswers.isCurrent(answer)) {
        this._items = page.items;
        this._unreadCount = page.unreadCount;
      }
    } catch (error) {
      log(`[Notifications] refresh failed: ${errorText(error)}`);
    } finally {
      this.loads -= 1;
      this._isLoading = this.loads > 0;
      this.notifyListeners();
    }
  }

  /** Marks one notification read here, then on the server; nothing happens for an id not in the list. */
  async markRead(id: string): Promise<void> {
    const index = this.items.findIndex((n) => n.id === id);
    if (index < 0) return;
    const target = this.items[index];
    const readAt = this.now();
    this._items = this.items.map((n, i) => (i === index ? n.copyWith({ readAt }) : n));
    if (target.isUnread && this.unreadCount > 0) this._unreadCount -= 1;
    this.notifyListeners();
    // An id made on the device names nothing on the server.
    if (!target.hasServerId) return;
    try {
      await this.repository.markRead(id);
    } catch (error) {
      log(`[Notifications] markRead failed: ${errorText(error)}`);
    }
  }

  /** Marks every notification read here, then on the server; nothing happens when none is unread. */
  async markAllRead(): Promise<void> {
    if (this.unreadCount === 0) return;
    const readAt = this.now();
    this._items = this.items.map((n) => (n.isUnread ? n.copyWith({ readAt }) : n));
    this._unreadCount = 0;
    this.notifyListeners();
    try {
      await this.repository.markAllRead();
    } catch (error) {
      log(`[Notifications] markAllRead failed: ${errorText(error)}`);
    }
  }

  clearAccountData(): void {
    this.listAnswers.invalidate();
    this._items = [];
    this._unreadCount = 0;
    this.notifyListeners();
  }

  override dispose(): void {
    this.realtimeSubscription?.();
    this.realtimeSubscription = null;
    super.dispose();
  }

  private onEvent(event: RealtimeEvent): void {
    if (!event.event.startsWith('notification.')) return;
    this._items = [notificationFromEvent(event, this.now), ...this.items];
    this._unreadCount += 1;
    this.notifyListeners();
  }
}
