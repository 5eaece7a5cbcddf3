import { httpStatusOf, isRequestFailure } from '@/core/network/requestFailure';
import { userMessage } from '@/core/network/userMessage';
import type { RealtimeEvent } from '@/core/realtime/RealtimeEvent';
import { RealtimeService } from '@/core/realtime/RealtimeService';
import type { BroadcastStream, Unsubscribe } from '@/core/state/BroadcastStream';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { LatestGuard, type GuardToken } from '@/core/state/LatestGuard';
import type { AccountScoped } from '@/core/state/registry';
import { archivedRequestIdsKey, preferenceKeys } from '@/core/storage/storageKeys';
import { errorText } from '@/core/utils/errorText';
import { parseWholeNumber } from '@/core/utils/json/parseWholeNumber';
import { log } from '@/core/utils/log';
import { parsePrice } from '@/core/utils/parsePrice';
import { ChatRepository } from '@/features/chat/data/ChatRepository';
import { ClientRequestRepository } from '@/features/explore/data/ClientRequestRepository';
import { ProposalRepository } from '@/features/explore/data/ProposalRepository';
import { clientProfileFrom, type ClientProfile } from '@/features/explore/models/ClientProfile';
import type { ClientRequest } from '@/features/explore/models/ClientRequest';
import type { Proposal } from '@/features/explore/models/Proposal';
import { proposalSummary, type ProposalSummary } from '@/features/explore/models/ProposalSummary';
import type { ReportReasonCode } from '@/features/explore/models/ReportReason';
import { replaceById, withProposal } from '@/features/explore/models/requestCopies';
import { requestHandoff } from '@/features/explore/navigation/requestHandoff';
import { preferences, type PreferenceStore } from '@/platform/preferences';
import { filterFeed, type FeedFilter } from './feedFilter';

/** What the explore state needs of the chat endpoints: blocking clients. */
export type BlockingRepository = {
  blockUser(userId: number): Promise<unknown>;
  unblockUser(userId: number): Promise<unknown>;
  blockedUsers(): Promise<readonly { readonly id: number }[]>;
};

/** What the explore state needs of the chat endpoints to report a request. */
export type ReportingRepository = {
  reportClientRequest(requestId: number, reason: ReportReasonCode, details?: string | null): Promise<unknown>;
};

export type ExploreDeps = {
  requestRepository?: ClientRequestRepository;
  proposalRepository?: ProposalRepository;
  chatRepository: BlockingRepository;
  reportRepository?: ReportingRepository;
  /** Told after every proposal the server stored: the plan's quota has changed. */
  onProposalSent?: () => void;
  /** Told after every booking the server accepted: the work history has changed. */
  onBookingAccepted?: () => void;
  events?: BroadcastStream<RealtimeEvent>;
  preferences?: () => PreferenceStore;
  /** The signed-in user's id: the archive is kept per account. */
  currentUserId: () => number | null;
  /** The pause before a client profile is built. */
  wait?: (ms: number) => Promise<void>;
};

const FEED_EVENTS = new Set(['notification.new_client_request', 'notification.proposal_rejected']);
const JOB_EVENTS = new Set(['notification.proposal_accepted', 'notification.job_completed']);
const CLIENT_PROFILE_PAUSE_MS = 200;

const EMPTY: ReadonlySet<number> = new Set();

/** An answer's body for the log, cut short. */
function bodyText(body: unknown): string {
  if (body === undefined || body === null) return 'null';
  const text = typeof body === 'string' ? body : JSON.stringify(body);
  return text.length > 500 ? `${text.slice(0, 500)}…` : text;
}

/** The requests of `items` whose id is not in `held` nor earlier in `items`. */
function newById(items: readonly ClientRequest[], held: ReadonlySet<number> = EMPTY): ClientRequest[] {
  const seen = new Set(held);
  return items.filter((item) => {
    if (seen.has(item.id)) return false;
    seen.add(item.id);
    return true;
  });
}

/**
 * The request feed with its pages and filters, the craftsman's active jobs, the hidden, archived
 * and blocked sets, and the client profile built from the feed. Reloads itself on realtime events.
 */
export class ExploreProvider extends ChangeNotifier implements AccountScoped {
  readonly requestRepository: ClientRequestRepository;
  readonly proposalRepository: ProposalRepository;
  readonly chatRepository: BlockingRepository;
  readonly reportRepository: ReportingRepository;

  private _requests: readonly ClientRequest[] = [];
  private _activeJobs: readonly ClientRequest[] = [];
  private _isLoading = false;
  private _isLoadingJobs = false;
  private _error: string | null = null;
  private _feedError: string | null = null;
  private _jobsError: string | null = null;
  private _currentPage = 1;
  private _hasMore = false;
  private _isLoadingMore = false;
  private _loadMoreError: string | null = null;
  private _hiddenIds: ReadonlySet<number> = EMPTY;
  private _archivedIds: ReadonlySet<number> = EMPTY;
  private _blockedUserIds: ReadonlySet<number> = EMPTY;
  private _filter: FeedFilter = 'all';
  private _isDeclaringArrival = false;

  private readonly onProposalSent: () => void;
  private readonly onBookingAccepted: () => void;
  private readonly store: () => PreferenceStore;
  private readonly currentUserId: () => number | null;
  private readonly wait: (ms: number) => Promise<void>;
  private realtimeSubscription: Unsubscribe | null;
  // Latest answer wins; clearAccountData makes every guard stale.
  private readonly feed = new LatestGuard();
  private readonly nextPages = new LatestGuard();
  private readonly jobs = new LatestGuard();
  private readonly account = new LatestGuard();
  private readonly archiveReads = new LatestGuard();
  /** Blocks and unblocks done in this account, in order: a list read before them is brought up to date. */
  private blockEdits: { userId: number; blocked: boolean }[] = [];
  /** The account whose stored archive `archivedIds` holds; null until it has been read. */
  private archiveOwner: number | null = null;
  private archiveLoading: { userId: number; done: Promise<void> } | null = null;
  private filtered: { key: readonly unknown[]; list: ClientRequest[] } | null = null;

  constructor(deps: ExploreDeps) {
    super();
    this.requestRepository = deps.requestRepository ?? new ClientRequestRepository();
    this.proposalRepository = deps.proposalRepository ?? new ProposalRepository();
    this.chatRepository = deps.chatRepository;
    this.reportRepository = deps.reportRepository ?? new ChatRepository();
    this.onProposalSent = deps.onProposalSent ?? (() => undefined);
    this.onBookingAccepted = deps.onBookingAccepted ?? (() => undefined);
    this.store = deps.preferences ?? preferences;
    this.currentUserId = deps.currentUserId;
    this.wait = deps.wait ?? ((ms) => new Promise((resolve) => setTimeout(resolve, ms)));
    const events = deps.events ?? RealtimeService.instance.events;
    this.realtimeSubscription = events.subscribe((event) => this.onEvent(event));
  }

  /** The pages of the feed loaded so far, in the server's order, each id once. */
  get requests(): readonly ClientRequest[] {
    return this._requests;
  }

  /** Direct bookings waiting for an answer, accepted and running jobs. */
  get activeJobs(): readonly ClientRequest[] {
    return this._activeJobs;
  }

  /** The first page is loading. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  get isLoadingJobs(): boolean {
    return this._isLoadingJobs;
  }

  /** The message of the last failed feed load or operation. */
  get error(): string | null {
    return this._error;
  }

  /**
   * The message of the last failed load of the first page, cleared when the next one starts. The
   * other operations' failures leave it alone, so the feed tells its own failure from theirs.
   */
  get feedError(): string | null {
    return this._feedError;
  }

  /** The message of the last failed load of the active jobs. */
  get jobsError(): string | null {
    return this._jobsError;
  }

  get currentPage(): number {
    return this._currentPage;
  }

  get hasMore(): boolean {
    return this._hasMore;
  }

  get isLoadingMore(): boolean {
    return this._isLoadingMore;
  }

  /** Set when the next page failed; paging waits for `loadMoreRequests` to be asked again. */
  get loadMoreError(): string | null {
    return this._loadMoreError;
  }

  /** Requests hidden until the app ends. */
  get hiddenIds(): ReadonlySet<number> {
    return this._hiddenIds;
  }

  /** Requests archived by this account on this device, in the order archived. */
  get archivedIds(): ReadonlySet<number> {
    return this._archivedIds;
  }

  /** Clients the craftsman has blocked. */
  get blockedUserIds(): ReadonlySet<number> {
    return this._blockedUserIds;
  }

  get filter(): FeedFilter {
    return this._filter;
  }

  /** An arrival is being declared (one flag for every job). */
  get isDeclaringArrival(): boolean {
    return this._isDeclaringArrival;
  }

  /** The feed under the current filter (the same list until one of its inputs changes). */
  get filteredRequests(): readonly ClientRequest[] {
    const key = [this._requests, this._filter, this._archivedIds, this._hiddenIds, this._blockedUserIds];
    if (!this.filtered || key.some((part, index) => part !== this.filtered!.key[index])) {
      const list = filterFeed(this._requests, this._filter, {
        archivedIds: this._archivedIds,
        hiddenIds: this._hiddenIds,
        blockedUserIds: this._blockedUserIds,
      });
      this.filtered = { key, list };
    }
    return this.filtered.list;
  }

  /** Every archived id, also of requests no longer in the feed. */
  get archivedCount(): number {
    return this._archivedIds.size;
  }

  /** Loads the first page; only the latest load started is applied. */
  async loadRequests(): Promise<void> {
    const token = this.feed.begin();
    // A next page asked for before this reload belongs to the old feed.
    this.nextPages.invalidate();
    this._isLoadingMore = false;
    this._loadMoreError = null;
    this._isLoading = true;
    this._error = null;
    this._feedError = null;
    this.notifyListeners();
    try {
      const page = await this.requestRepository.getOpenRequests(1);
      if (!this.feed.isCurrent(token)) return;
      // A next page asked for while this one loaded continues the list it replaces.
      this.nextPages.invalidate();
      this._isLoadingMore = false;
      this._requests = newById(page.items);
      this._currentPage = page.currentPage;
      this._hasMore = page.hasMore;
    } catch (error) {
      if (!this.feed.isCurrent(token)) return;
      log(`ExploreProvider.loadRequests error: ${errorText(error)}`);
      this._error = userMessage(error);
      this._feedError = this._error;
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  /** Appends the next page, leaving out ids already held; does nothing while one loads or at the end. */
  async loadMoreRequests(): Promise<void> {
    if (this._isLoadingMore || !this._hasMore) return;
    const feed = this.feed.current();
    const run = this.nextPages.begin();
    this._isLoadingMore = true;
    this._loadMoreError = null;
    this.notifyListeners();
    try {
      const page = await this.requestRepository.getOpenRequests(this._currentPage + 1);
      if (!this.nextPages.isCurrent(run) || !this.feed.isCurrent(feed)) return;
      const held = new Set(this._requests.map((request) => request.id));
      this._requests = [...this._requests, ...newById(page.items, held)];
      this._currentPage = page.currentPage;
      this._hasMore = page.hasMore;
    } catch (error) {
      if (!this.nextPages.isCurrent(run) || !this.feed.isCurrent(feed)) return;
      log(`ExploreProvider.loadMoreRequests error: ${errorText(error)}`);
      // `hasMore` stays: the list offers to try the page again instead of saying there is no more.
      this._loadMoreError = userMessage(error);
    }
    this._isLoadingMore = false;
    this.notifyListeners();
  }

  async loadActiveJobs(): Promise<void> {
    const token = this.jobs.begin();
    this._isLoadingJobs = true;
    this._jobsError = null;
    this.notifyListeners();
    try {
      const jobs = await this.requestRepository.getActiveJobs();
      if (!this.jobs.isCurrent(token)) return;
      this._activeJobs = jobs;
    } catch (error) {
      if (!this.jobs.isCurrent(token)) return;
      log(`loadActiveJobs error: ${errorText(error)}`);
      this._jobsError = userMessage(error);
    }
    this._isLoadingJobs = false;
    this.notifyListeners();
  }

  /** Stores any text; only "all", "new", "applied" and "archived" mean something. */
  setFilter(filter: FeedFilter): void {
    this._filter = filter;
    this.notifyListeners();
  }

  /** The first feed request with that id (the active jobs are not searched). */
  getRequestById(id: number): ClientRequest | null {
    return this._requests.find((request) => request.id === id) ?? null;
  }

  /** The feed request with that id carries the craftsman's proposal. */
  isApplied(id: number): boolean {
    return this.getRequestById(id)?.myProposal != null;
  }

  isArchived(id: number): boolean {
    return this._archivedIds.has(id);
  }

  async archiveRequest(id: number): Promise<void> {
    await this.changeArchive(id, true);
  }

  async unarchiveRequest(id: number): Promise<void> {
    await this.changeArchive(id, false);
  }

  /**
   * Reads the signed-in account's archive from the preference store. The device-wide list kept
   * before the archive was per account goes to the first account that reads it.
   */
  loadArchived(): Promise<void> {
    const userId = this.currentUserId();
    if (userId === null) {
      this.archiveOwner = null;
      this._archivedIds = EMPTY;
      this.notifyListeners();
      return Promise.resolve();
    }
    if (this.archiveLoading?.userId === userId) return this.archiveLoading.done;
    const done = this.readArchive(userId).finally(() => {
      if (this.archiveLoading?.done === done) this.archiveLoading = null;
    });
    this.archiveLoading = { userId, done };
    return done;
  }

  /** Hides a request from every list but the archived one until the app ends. */
  hideRequest(id: number): void {
    this._hiddenIds = new Set([...this._hiddenIds, id]);
    this.notifyListeners();
  }

  /** Blocks a client on the server; false with `error` set when that fails. */
  async blockUser(userId: number): Promise<boolean> {
    return this.changeBlock(userId, true);
  }

  async unblockUser(userId: number): Promise<boolean> {
    return this.changeBlock(userId, false);
  }

  async loadBlockedUsers(): Promise<void> {
    const account = this.account.current();
    const editsBefore = this.blockEdits.length;
    try {
      const users = await this.chatRepository.blockedUsers();
      if (!this.account.isCurrent(account)) return;
      const ids = new Set(users.map((user) => user.id));
      // A block or unblock that succeeded while the list was on its way is newer than the list.
      for (const edit of this.blockEdits.slice(editsBefore)) {
        if (edit.blocked) ids.add(edit.userId);
        else ids.delete(edit.userId);
      }
      this._blockedUserIds = ids;
      this.notifyListeners();
    } catch (error) {
      if (!this.account.isCurrent(account)) return;
      log(`ExploreProvider.loadBlockedUsers error: ${errorText(error)}`);
    }
  }

  /**
   * Builds the profile of one client from the feed's requests, matched by user id, after a short
   * pause. Each screen keeps the profile it asked for; null when the account changed meanwhile.
   */
  async loadClientProfile(userId: number, name: string): Promise<ClientProfile | null> {
    const account = this.account.current();
    await this.wait(CLIENT_PROFILE_PAUSE_MS);
    if (!this.account.isCurrent(account)) return null;
    return clientProfileFrom(userId, name, this._requests);
  }

  // Actions on one request. Each clears `error`, and on failure sets it and answers null or false.

  /**
   * Sends a proposal with the price as typed (refused unless plain digits with an optional decimal
   * part) and the trimmed message. Answers the stored proposal; the feed's copies of the request
   * carry it from then on.
   */
  async applyToRequest(requestId: number, priceText: string, messageText: string): Promise<Proposal | null> {
    const account = this.account.current();
    this._error = null;
    this.notifyListeners();
    const price = parsePrice(priceText);
    if (price === null) {
      this._error = 'Invalid price';
      this.notifyListeners();
      return null;
    }
    const message = messageText.trim();
    try {
      const proposal = await this.proposalRepository.apply(requestId, price, message === '' ? null : message);
      if (!this.account.isCurrent(account)) return null;
      this._requests = replaceById(this._requests, requestId, (request) => withProposal(request, proposal));
      this.notifyListeners();
      this.onProposalSent();
      return proposal;
    } catch (error) {
      return this.failed(account, 'applyToRequest error: ', error, null);
    }
  }

  /** Accepts a direct booking; answers the job as the server now has it, first among the active jobs. */
  async acceptBooking(requestId: number, price: number, message: string): Promise<ClientRequest | null> {
    const account = this.account.current();
    this._error = null;
    this.notifyListeners();
    try {
      const job = await this.requestRepository.acceptBooking(requestId, message, price);
      if (!this.account.isCurrent(account)) return null;
      this._requests = this._requests.filter((request) => request.id !== requestId);
      this._activeJobs = [job, ...this._activeJobs.filter((request) => request.id !== requestId && request.id !== job.id)];
      this.notifyListeners();
      this.onBookingAccepted();
      return job;
    } catch (error) {
      if (isRequestFailure(error)) {
        log(`acceptBooking error: ${errorText(error)}`);
        log(`acceptBooking body: ${bodyText(error.body)}`);
        log(`acceptBooking status: ${httpStatusOf(error) ?? null}`);
        return this.failed(account, null, error, null);
      }
      return this.failed(account, 'acceptBooking error: ', error, null);
    }
  }

  /** Refuses a direct booking; it leaves the feed and the active jobs. */
  async refuseBooking(requestId: number): Promise<boolean> {
    const account = this.account.current();
    this._error = null;
    this.notifyListeners();
    try {
      await this.requestRepository.refuseBooking(requestId);
      if (!this.account.isCurrent(account)) return false;
      this._requests = this._requests.filter((request) => request.id !== requestId);
      this._activeJobs = this._activeJobs.filter((request) => request.id !== requestId);
      this.notifyListeners();
      return true;
    } catch (error) {
      return this.failed(account, 'refuseBooking error: ', error, false);
    }
  }

  /** Declares arrival on site; answers the job with its arrival time (null while another runs). */
  async declareArrived(requestId: number): Promise<ClientRequest | null> {
    if (this._isDeclaringArrival) return null;
    const account = this.account.current();
    this._isDeclaringArrival = true;
    this._error = null;
    this.notifyListeners();
    try {
      const job = await this.requestRepository.declareArrived(requestId);
      if (!this.account.isCurrent(account)) return null;
      this._activeJobs = replaceById(this._activeJobs, job.id, () => job);
      this._isDeclaringArrival = false;
      this.notifyListeners();
      return job;
    } catch (error) {
      if (this.account.isCurrent(account)) this._isDeclaringArrival = false;
      return this.failed(account, 'declareArrived error: ', error, null);
    }
  }

  /** Reports a request; details go only when not empty. Hiding it is the caller's choice. */
  async reportRequest(requestId: number, reason: ReportReasonCode, details?: string | null): Promise<boolean> {
    const account = this.account.current();
    this._error = null;
    this.notifyListeners();
    try {
      await this.reportRepository.reportClientRequest(requestId, reason, details ? details : null);
      if (!this.account.isCurrent(account)) return false;
      this.notifyListeners();
      return true;
    } catch (error) {
      return this.failed(account, 'ExploreProvider.reportRequest error: ', error, false);
    }
  }

  /**
   * The craftsman's proposal on a request, from the feed's copy; from `own` (the caller's copy)
   * when the feed holds none with a proposal.
   */
  getProposal(requestId: number, own?: ClientRequest | null): ProposalSummary | null {
    const proposal = this.getRequestById(requestId)?.myProposal ?? (own?.id === requestId ? own.myProposal : null);
    return proposal ? proposalSummary(proposal) : null;
  }

  /** Logs a failed action, keeps its message in `error` and answers `result`; nothing for another account. */
  private failed<T>(account: GuardToken, logPrefix: string | null, error: unknown, result: T): T {
    if (!this.account.isCurrent(account)) return result;
    if (logPrefix !== null) log(`${logPrefix}${errorText(error)}`);
    this._error = userMessage(error);
    this.notifyListeners();
    return result;
  }

  clearAccountData(): void {
    for (const guard of [this.feed, this.nextPages, this.jobs, this.account, this.archiveReads]) {
      guard.invalidate();
    }
    this.archiveOwner = null;
    this.archiveLoading = null;
    this.blockEdits = [];
    this._requests = [];
    this._activeJobs = [];
    this._isLoading = false;
    this._isLoadingJobs = false;
    this._error = null;
    this._feedError = null;
    this._jobsError = null;
    this._currentPage = 1;
    this._hasMore = false;
    this._isLoadingMore = false;
    this._loadMoreError = null;
    this._hiddenIds = EMPTY;
    this._archivedIds = EMPTY;
    this._blockedUserIds = EMPTY;
    this._filter = 'all';
    this._isDeclaringArrival = false;
    // Copies handed to screens of the account that has gone.
    requestHandoff.clear();
    this.notifyListeners();
  }

  override dispose(): void {
    this.realtimeSubscription?.();
    this.realtimeSubscription = null;
    super.dispose();
  }

  private onEvent(event: RealtimeEvent): void {
    if (FEED_EVENTS.has(event.event)) void this.loadRequests();
    else if (JOB_EVENTS.has(event.event)) void this.loadActiveJobs();
  }

  private async readArchive(userId: number): Promise<void> {
    const token = this.archiveReads.begin();
    try {
      const store = this.store();
      const key = archivedRequestIdsKey(userId);
      let stored = await store.getStringList(key);
      if (stored === undefined) {
        const deviceWide = await store.getStringList(preferenceKeys.archivedRequestIds);
        if (deviceWide !== undefined) {
          await store.setStringList(key, deviceWide);
          await store.remove(preferenceKeys.archivedRequestIds);
          stored = deviceWide;
        }
      }
      if (!this.archiveReads.isCurrent(token)) return;
      const ids = (stored ?? []).map(parseWholeNumber).filter((id): id is number => id !== null);
      this.archiveOwner = userId;
      this._archivedIds = new Set(ids);
      this.notifyListeners();
    } catch (error) {
      if (!this.archiveReads.isCurrent(token)) return;
      log(`ExploreProvider.loadArchived error: ${errorText(error)}`);
    }
  }

  private async changeArchive(id: number, archived: boolean): Promise<void> {
    const account = this.account.current();
    const userId = this.currentUserId();
    // The stored archive is read first, so writing the set never drops what it held.
    if (userId !== null && this.archiveOwner !== userId) await this.loadArchived();
    if (!this.account.isCurrent(account)) return;
    if (this._archivedIds.has(id) === archived) return;
    const next = new Set(this._archivedIds);
    if (archived) next.add(id);
    else next.delete(id);
    this._archivedIds = next;
    // This change is newer than any read still running.
    this.archiveReads.invalidate();
    this.notifyListeners();
    if (userId !== null && this.archiveOwner === userId) await this.persistArchive(userId, next);
  }

  private async persistArchive(userId: number, ids: ReadonlySet<number>): Promise<void> {
    try {
      await this.store().setStringList(archivedRequestIdsKey(userId), [...ids].map(String));
    } catch (error) {
      log(`ExploreProvider._persistArchived error: ${errorText(error)}`);
    }
  }

  private async changeBlock(userId: number, blocked: boolean): Promise<boolean> {
    const account = this.account.current();
    this._error = null;
    try {
      if (blocked) await this.chatRepository.blockUser(userId);
      else await this.chatRepository.unblockUser(userId);
      if (!this.account.isCurrent(account)) return false;
      const next = new Set(this._blockedUserIds);
      if (blocked) next.add(userId);
      else next.delete(userId);
      this._blockedUserIds = next;
      this.blockEdits.push({ userId, blocked });
      this.notifyListeners();
      return true;
    } catch (error) {
      if (!this.account.isCurrent(account)) return false;
      log(`ExploreProvider.${blocked ? 'blockUser' : 'unblockUser'} error: ${errorText(error)}`);
      this._error = userMessage(error);
      this.notifyListeners();
      return false;
    }
  }
}
