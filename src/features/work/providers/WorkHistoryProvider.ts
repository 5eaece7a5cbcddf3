import { ApiClient } from '@/core/network/ApiClient';
import { readPayloadList } from '@/core/network/jsonShapes';
import type { RealtimeEvent } from '@/core/realtime/RealtimeEvent';
import { RealtimeService } from '@/core/realtime/RealtimeService';
import type { BroadcastStream, Unsubscribe } from '@/core/state/BroadcastStream';
import { ListHolder } from '@/core/state/ListHolder';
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

/**
 * The craftsman's work history and its figures: jobs in progress, and the jobs and earnings of
 * the last 30 days. Reloads when a proposal or booking is accepted or a job completes.
 */
export class WorkHistoryProvider extends ListHolder<WorkHistoryItem> {
  readonly api: ApiClient;
  private readonly now: () => Date;
  private realtimeSubscription: Unsubscribe | null;

  constructor(deps: WorkHistoryDeps = {}) {
    super({ loadName: 'WorkHistoryProvider.load' });
    this.api = deps.api ?? ApiClient.instance;
    this.now = deps.now ?? (() => new Date());
    const events = deps.events ?? RealtimeService.instance.events;
    this.realtimeSubscription = events.subscribe((event) => this.onEvent(event));
  }

  /** Jobs in progress. */
  get activeJobs(): number {
    return countInProgress(this.items);
  }

  /** Jobs completed in the last 30 days. */
  get jobsLastDays(): number {
    return completedInLast30Days(this.items, this.now()).length;
  }

  /** DZD earned with the jobs completed in the last 30 days. */
  get earningsLastDays(): number {
    return completedInLast30Days(this.items, this.now()).reduce((sum, item) => sum + item.amount, 0);
  }

  /** Replaces the list with the server's; only the load started last is applied. Never fails. */
  async load(): Promise<void> {
    await this.loadItems();
  }

  protected async fetchItems(): Promise<WorkHistoryItem[]> {
    const response = await this.api.get('/craftsman/work-history');
    // "data" of the answer, else the body: one item per object of its list.
    return readPayloadList(response.data, (item) => WorkHistoryItem.fromJson(item));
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
