import { userMessage } from '@/core/network/userMessage';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { LatestGuard } from '@/core/state/LatestGuard';
import type { AccountScoped } from '@/core/state/registry';
import { errorText } from '@/core/utils/errorText';
import { log } from '@/core/utils/log';
import { AdsRepository } from '@/features/ads/data/AdsRepository';
import type { Ad } from '@/models/Ad';

/** The dashboard's banner ads. A failed load empties them, so the banner goes. */
export class AdsProvider extends ChangeNotifier implements AccountScoped {
  readonly repository: AdsRepository;
  private _ads: readonly Ad[] = [];
  private _isLoading = false;
  private _error: string | null = null;
  private readonly loads = new LatestGuard();

  constructor(repository: AdsRepository = new AdsRepository()) {
    super();
    this.repository = repository;
  }

  get ads(): readonly Ad[] {
    return this._ads;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The message of the last failed load. */
  get error(): string | null {
    return this._error;
  }

  /** Replaces the ads; only the load started last is applied. Never fails. */
  async loadAds(): Promise<void> {
    const token = this.loads.begin();
    this._isLoading = true;
    this._error = null;
    this.notifyListeners();
    try {
      const ads = await this.repository.getAds();
      if (!this.loads.isCurrent(token)) return;
      this._ads = ads;
    } catch (error) {
      if (!this.loads.isCurrent(token)) return;
      log(`AdsProvider.loadAds error: ${errorText(error)}`);
      this._ads = [];
      this._error = userMessage(error);
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  clearAccountData(): void {
    this.loads.invalidate();
    this._ads = [];
    this._isLoading = false;
    this._error = null;
    this.notifyListeners();
  }
}
