import { userMessage } from '@/core/network/userMessage';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { LatestGuard } from '@/core/state/LatestGuard';
import type { AccountScoped } from '@/core/state/registry';
import { errorText } from '@/core/utils/errorText';
import { log } from '@/core/utils/log';
import {
  PortfolioRepository,
  type NewPortfolio,
  type PortfolioChange,
} from '@/features/portfolio/data/PortfolioRepository';
import type { Portfolio } from '@/models/Portfolio';

/** The craftsman's portfolio items for the list, the detail sheet, the form and the dashboard. */
export class PortfolioProvider extends ChangeNotifier implements AccountScoped {
  readonly repository: PortfolioRepository;
  private _portfolios: readonly Portfolio[] = [];
  private _isLoading = false;
  private _error: string | null = null;
  // Each load overtakes the ones before it; a change of user drops them all.
  private readonly loads = new LatestGuard();

  get portfolios(): readonly Portfolio[] {
    return this._portfolios;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The message of the last failed load; cleared when a load starts. */
  get error(): string | null {
    return this._error;
  }

  constructor(repository: PortfolioRepository = new PortfolioRepository()) {
    super();
    this.repository = repository;
  }

  /** Reloads the list; never fails (a failure is kept in `error`, the list stays). */
  async loadPortfolios(): Promise<void> {
    const load = this.loads.begin();
    this._isLoading = true;
    this._error = null;
    this.notifyListenersLater();
    try {
      const portfolios = await this.repository.getPortfolios();
      if (!this.loads.isCurrent(load)) return;
      this._portfolios = portfolios;
    } catch (error) {
      if (!this.loads.isCurrent(load)) return;
      log(`PortfolioProvider.loadPortfolios error: ${errorText(error)}`);
      this._error = userMessage(error);
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  /** Saves a new item, then reloads the list; a failure of the save is passed on. */
  createPortfolio(item: NewPortfolio): Promise<void> {
    return this.write('createPortfolio', () => this.repository.createPortfolio(item));
  }

  updatePortfolio(id: number, change: PortfolioChange): Promise<void> {
    return this.write('updatePortfolio', () => this.repository.updatePortfolio(id, change));
  }

  deletePortfolio(id: number): Promise<void> {
    return this.write('deletePortfolio', () => this.repository.deletePortfolio(id));
  }

  clearAccountData(): void {
    this.loads.invalidate();
    this._portfolios = [];
    this._isLoading = false;
    this._error = null;
    this.notifyListeners();
  }

  private async write(operation: string, save: () => Promise<unknown>): Promise<void> {
    let saved: unknown;
    try {
      saved = await save();
    } catch (error) {
      log(`PortfolioProvider.${operation} error: ${errorText(error)}`);
      throw error;
    }
    if (saved === null) log(`PortfolioProvider.${operation}: saved, answer unreadable; reloading`);
    await this.loadPortfolios();
  }
}
