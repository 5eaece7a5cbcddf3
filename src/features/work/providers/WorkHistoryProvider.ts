import { ApiClient } from '@/core/network/ApiClient';
import { userMessage } from '@/core/network/userMessage';
import { pickPayload } from '@/core/network/jsonShapes';
import type { RealtimeEvent } from '@/core/realtime/RealtimeEvent';
import { RealtimeService } from '@/core/realtime/RealtimeService';
import type { BroadcastStream, Unsubscribe } from '@/core/state/BroadcastStream';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { LatestGuard } from '@/core/state/LatestGuard';
import type { AccountScoped } from '@/core/state/registry';
import { errorText } from '@/core/utils/errorText';
import { isJsonMap } from '@/core/utils/json/JsonValue';
import { log } from '@/core/utils/log';
import { WorkHistoryItem } from '@/features/work/models/WorkHistoryItem';
import { completedInLast30Days, countInProgress } from './workFigures';

export type WorkHistoryDeps = {
  api?: ApiClient;
  events?: BroadcastStream<RealtimeEvent>;
  now?: () => Date;
};

const RELOAD_EVENTS = new Set([
  'notification.proposal_accepted',
  'notification.job_completed',
  'notification.booking_accepted',
]);

/** The work history ("data" of the answer, else the body): one item per object of its list. */
function readHistory(body: unknown): WorkHistoryItem[] {
  const value = pickPayload(body);
  if (!Array.isArray(value)) return [];
  return value.filter(isJsonMap).map((item) => WorkHistoryItem.fromJson(item));
}

/**
 * The craftsman's work history and its figures: jobs in progress, and the jobs and earnings of
 * the last 30 days. Reloads when a proposal or booking is accepted or a job completes.
 */
export class WorkHistoryProvider extends ChangeNotifier implements AccountScoped {
  readonly api: ApiClient;
  private _items: readonly WorkHistoryItem[] = [];
  private _isLoading = false;
  private _error: string | null = null;
  private readonly now: () => Date;
  private realtimeSubscription: Unsubscribe | null;
  private readonly loads = new LatestGuard();

  constructor(deps: WorkHistoryDeps = {}) {
    super();
    this.api = deps.api ?? ApiClient.instance;
    this.now = deps.now ?? (() => new Date());
    const events = deps.events ?? RealtimeService.instance.events;
    this.realtimeSubscription = events.subscribe((event) => this.onEvent(event));
  }

  /** In the order of the server's answer. */
  get items(): readonly WorkHistoryItem[] {
    return this._items;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The message of the last failed load; the list keeps what it had. */
  get error(): string | null {
    return this._error;
  }

  /** Jobs in progress. */
  get activeJobs(): number {
    return countInProgress(this._items);
  }

  /** Jobs completed in the last 30 days. */
  get jobsLastDays(): number {
    return completedInLast30Days(this._items, this.now()).length;
  }

  /** DZD earned with the jobs completed in the last 30 days. */
  get earningsLastDays(): number {
    return completedInLast30Days(this._items, this.now()).reduce((sum, item) => sum + item.amount, 0);
  }

  /** Replaces the list with the server's; only the load started last is applied. Never fails. */
  async load(): Promise<void> {
    const token = this.loads.begin();
    this._isLoading = true;
    this._error = null;
    this.notifyListeners();
    try {
      const response = await this.api.get('/craftsman/work-history');
      const items = readHistory(response.data);
      if (!this.loads.isCurrent(token)) return;
      this._items = items;
    } catch (error) {
      if (!this.loads.isCurrent(token)) return;
      log(`WorkHistoryProvider.load error: ${errorText(error)}`);
      this._error = userMessage(error);
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  clearAccountData(): void {
    this.loads.invalidate();
    this._items = [];
    this._isLoading = false;
    this._error = null;
    this.notifyListeners();
  }

  override dispose(): void {
    this.realtimeSubscription?.();
    this.realtimeSubscription = null;
    super.dispose();
  }

  private onEvent(event: RealtimeEvent): void {
    if (RELOAD_EVENTS.has(event.event)) void this.load();
  }
}
