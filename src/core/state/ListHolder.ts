import { userMessage } from '@/core/network/userMessage';
import { errorText } from '@/core/utils/errorText';
import { log } from '@/core/utils/log';
import { ChangeNotifier } from './ChangeNotifier';
import { LatestGuard } from './LatestGuard';
import type { AccountScoped } from './registry';

export type ListHolderOptions = {
  /** The load in the log's lines: "PortfolioProvider.loadPortfolios". */
  loadName: string;
  /** A failed load empties the list instead of keeping what it held. */
  emptyOnFailure?: boolean;
  /** The start of a load is told after the current step of the event loop, not at once. */
  tellStartLater?: boolean;
};

/**
 * A holder of one account's list from the server. The load started last wins; a failed load
 * keeps its message in `error`; a change of user empties the list and drops the loads in flight.
 */
export abstract class ListHolder<T> extends ChangeNotifier implements AccountScoped {
  private _items: readonly T[] = [];
  private _isLoading = false;
  private _error: string | null = null;
  private readonly loads = new LatestGuard();
  private readonly listOptions: ListHolderOptions;

  protected constructor(options: ListHolderOptions) {
    super();
    this.listOptions = options;
  }

  /** In the order of the server's answer. */
  get items(): readonly T[] {
    return this._items;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The message of the last failed load; cleared when a load starts. */
  get error(): string | null {
    return this._error;
  }

  protected abstract fetchItems(): Promise<readonly T[]>;

  /** Replaces the list with the server's. Never fails; answers whether this load's list landed. */
  protected async loadItems(): Promise<boolean> {
    const load = this.loads.begin();
    this._isLoading = true;
    this._error = null;
    if (this.listOptions.tellStartLater) this.notifyListenersLater();
    else this.notifyListeners();
    let loaded = false;
    try {
      const items = await this.fetchItems();
      if (!this.loads.isCurrent(load)) return false;
      this._items = items;
      loaded = true;
    } catch (error) {
      if (!this.loads.isCurrent(load)) return false;
      log(`${this.listOptions.loadName} error: ${errorText(error)}`);
      if (this.listOptions.emptyOnFailure) this._items = [];
      // The user's wording of the failure, never the request's.
      this._error = userMessage(error);
    }
    this._isLoading = false;
    this.notifyListeners();
    return loaded;
  }

  /**
   * Runs a save, then reloads the list. A failed save is logged and passed on without a reload;
   * a success whose answer did not read (`save` gives null) counts as saved.
   * `operation` names it in the log: "PortfolioProvider.createPortfolio".
   */
  protected async saveThenReload(operation: string, save: () => Promise<unknown>): Promise<void> {
    let saved: unknown;
    try {
      saved = await save();
    } catch (error) {
      log(`${operation} error: ${errorText(error)}`);
      throw error;
    }
    if (saved === null) log(`${operation}: saved, answer unreadable; reloading`);
    await this.loadItems();
  }

  clearAccountData(): void {
    this.loads.invalidate();
    this._items = [];
    this._isLoading = false;
    this._error = null;
    this.notifyListeners();
  }
}
