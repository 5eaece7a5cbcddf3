import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { LatestGuard } from '@/core/state/LatestGuard';
import { errorText } from '@/core/utils/errorText';
import { log } from '@/core/utils/log';
import { PaymentHistoryRepository } from '@/features/payments/data/PaymentHistoryRepository';
import type { PaymentRecord } from '@/features/payments/models/PaymentRecord';

/** The sum of the completed payments in one currency. */
export type CurrencyTotal = { readonly currency: string; readonly total: number };

/**
 * The pages of the payment history that one opening of the screen has loaded. The screen makes
 * its own and disposes it when it closes, so every opening starts again from page 1.
 */
export class PaymentHistoryList extends ChangeNotifier {
  readonly repository: PaymentHistoryRepository;
  private _items: readonly PaymentRecord[] = [];
  private _isLoading = true;
  private _isLoadingMore = false;
  private _hasMore = false;
  private _currentPage = 1;
  private _loadFailed = false;
  private _nextPageFailed = false;
  // A first-page load begins a new token, so a next page asked for before it is dropped.
  private readonly pages = new LatestGuard();

  constructor(repository: PaymentHistoryRepository = new PaymentHistoryRepository()) {
    super();
    this.repository = repository;
  }

  get items(): readonly PaymentRecord[] {
    return this._items;
  }

  /** A first-page load is running. */
  get isLoading(): boolean {
    return this._isLoading;
  }

  get isLoadingMore(): boolean {
    return this._isLoadingMore;
  }

  get hasMore(): boolean {
    return this._hasMore;
  }

  get currentPage(): number {
    return this._currentPage;
  }

  /** The last first-page load failed (the screen shows it only while nothing is loaded). */
  get loadFailed(): boolean {
    return this._loadFailed;
  }

  /** The last next-page load failed; more pages may exist and `retryNextPage` asks again. */
  get nextPageFailed(): boolean {
    return this._nextPageFailed;
  }

  /** Completed payments summed per currency, in the order the currencies first appear. */
  get totals(): readonly CurrencyTotal[] {
    const sums = new Map<string, number>();
    for (const item of this._items) {
      if (item.isCompleted) sums.set(item.currency, (sums.get(item.currency) ?? 0) + item.amount);
    }
    return [...sums].map(([currency, total]) => ({ currency, total }));
  }

  get completedCount(): number {
    return this._items.filter((item) => item.isCompleted).length;
  }

  /** Loads page 1 in place of everything loaded (also pull-to-refresh and retry). Never fails. */
  async loadFirst(): Promise<void> {
    const token = this.pages.begin();
    this._isLoading = true;
    this._isLoadingMore = false;
    this._loadFailed = false;
    this.notifyListeners();
    try {
      const page = await this.repository.fetch(1);
      if (!this.pages.isCurrent(token)) return;
      this._items = page.items;
      this._currentPage = page.currentPage;
      this._hasMore = page.hasMore;
      this._nextPageFailed = false;
    } catch (error) {
      if (!this.pages.isCurrent(token)) return;
      log(`PaymentHistoryList.loadFirst error: ${errorText(error)}`);
      this._loadFailed = true;
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  /**
   * Loads the page after the last one, once at a time, while more exist. Does nothing while page 1
   * loads or after a failed next page (until `retryNextPage`). Never fails.
   */
  async loadMore(): Promise<void> {
    if (this._isLoading || this._isLoadingMore || !this._hasMore || this._nextPageFailed) return;
    await this.fetchNext();
  }

  /** Asks again for the page whose load failed. */
  async retryNextPage(): Promise<void> {
    if (this._isLoading || this._isLoadingMore || !this._hasMore) return;
    this._nextPageFailed = false;
    await this.fetchNext();
  }

  private async fetchNext(): Promise<void> {
    const token = this.pages.current();
    this._isLoadingMore = true;
    this.notifyListeners();
    try {
      const page = await this.repository.fetch(this._currentPage + 1);
      if (!this.pages.isCurrent(token)) return;
      // A payment that moved to the next page while paging is not listed twice.
      const known = new Set(this._items.map((item) => item.id));
      const added = page.items.filter((item) => !known.has(item.id));
      this._items = [...this._items, ...added];
      this._currentPage = page.currentPage;
      // A page that brings nothing new ends paging: an answer that keeps saying "more" without
      // sending any would otherwise be asked for again and again while the list is short.
      this._hasMore = page.hasMore && added.length > 0;
    } catch (error) {
      if (!this.pages.isCurrent(token)) return;
      log(`PaymentHistoryList.loadMore error: ${errorText(error)}`);
      this._nextPageFailed = true;
    }
    this._isLoadingMore = false;
    this.notifyListeners();
  }

  /** Forgets every page (another account signed in); answers still on their way are dropped. */
  clear(): void {
    this.pages.invalidate();
    this._items = [];
    this._isLoading = true;
    this._isLoadingMore = false;
    this._hasMore = false;
    this._currentPage = 1;
    this._loadFailed = false;
    this._nextPageFailed = false;
    this.notifyListeners();
  }

  dispose(): void {
    this.pages.invalidate();
    super.dispose();
  }
}
