import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { LatestGuard } from '@/core/state/LatestGuard';
import type { AccountScoped } from '@/core/state/registry';
import { errorText } from '@/core/utils/errorText';
import { log } from '@/core/utils/log';
import { CategoryRequestRepository } from '@/features/categories/data/CategoryRequestRepository';
import type { CategoryRequest } from '@/features/categories/models/CategoryRequest';
import type { Category } from '@/models/Category';
import type { LocalFile } from '@/core/utils/files/LocalFile';

/** The craftsman's requests for further trade categories. */
export class CategoryRequestProvider extends ChangeNotifier implements AccountScoped {
  readonly repository: CategoryRequestRepository;
  private _requests: readonly CategoryRequest[] = [];
  private _isLoading = false;
  private _loadFailed = false;
  private _cancellingIds: ReadonlySet<number> = new Set();
  private readonly cancels = new Map<number, Promise<boolean>>();
  // Each load makes the older ones stale; a change of account makes all work stale.
  private readonly loads = new LatestGuard();
  private readonly account = new LatestGuard();

  constructor(repository: CategoryRequestRepository = new CategoryRequestRepository()) {
    super();
    this.repository = repository;
  }

  get requests(): readonly CategoryRequest[] {
    return this._requests;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The last load failed; `requests` is what an earlier load gave. */
  get loadFailed(): boolean {
    return this._loadFailed;
  }

  /** Ids of the requests whose cancellation runs. */
  get cancellingIds(): ReadonlySet<number> {
    return this._cancellingIds;
  }

  /** Never fails: a failure is logged and the previous list stays. */
  async loadRequests(): Promise<void> {
    const answer = this.loads.begin();
    this._isLoading = true;
    try {
      const requests = await this.repository.getRequests();
      if (!this.loads.isCurrent(answer)) return;
      this._requests = requests;
      this._loadFailed = false;
    } catch (error) {
      if (!this.loads.isCurrent(answer)) return;
      log(`CategoryRequestProvider.loadRequests error: ${errorText(error)}`);
      this._loadFailed = true;
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  /** Sends the request; true when the server took it (any success status), then the list reloads. */
  async submitRequest(categoryId: number, documents: ReadonlyMap<number, LocalFile> | null, note: string): Promise<boolean> {
    const account = this.account.current();
    try {
      await this.repository.createRequest(categoryId, documents, note);
    } catch (error) {
      log(`CategoryRequestProvider.submitRequest error: ${errorText(error)}`);
      return false;
    }
    if (this.account.isCurrent(account)) await this.loadRequests();
    return true;
  }

  /** Cancels a request; true when it was deleted (then the list reloads). A second call joins the first. */
  cancelRequest(id: number): Promise<boolean> {
    const running = this.cancels.get(id);
    if (running) return running;
    const work = this.cancel(id);
    this.cancels.set(id, work);
    return work;
  }

  private async cancel(id: number): Promise<boolean> {
    const account = this.account.current();
    this.setCancelling(id, true);
    let ok = false;
    try {
      await this.repository.deleteRequest(id);
      ok = true;
    } catch (error) {
      log(`CategoryRequestProvider.cancelRequest error: ${errorText(error)}`);
    }
    this.cancels.delete(id);
    if (!this.account.isCurrent(account)) return ok;
    if (ok) await this.loadRequests();
    this.setCancelling(id, false);
    return ok;
  }

  /** Catalogue categories that are neither the craftsman's own nor under a pending request. */
  getAvailableCategories(allCategories: readonly Category[], myCategories: readonly Category[]): Category[] {
    const taken = new Set(myCategories.map((category) => category.id));
    for (const request of this._requests) if (request.isPending) taken.add(request.categoryId);
    return allCategories.filter((category) => !taken.has(category.id));
  }

  clearAccountData(): void {
    this.loads.invalidate();
    this.account.invalidate();
    this.cancels.clear();
    this._requests = [];
    this._isLoading = false;
    this._loadFailed = false;
    this._cancellingIds = new Set();
    this.notifyListeners();
  }

  private setCancelling(id: number, on: boolean): void {
    const next = new Set(this._cancellingIds);
    if (on) next.add(id);
    else next.delete(id);
    this._cancellingIds = next;
    this.notifyListeners();
  }
}
