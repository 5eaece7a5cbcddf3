import { ListHolder } from '@/core/state/ListHolder';
import {
  PortfolioRepository,
  type NewPortfolio,
  type PortfolioChange,
} from '@/features/portfolio/data/PortfolioRepository';
import type { Portfolio } from '@/models/Portfolio';

/** The craftsman's portfolio items for the list, the detail sheet, the form and the dashboard. */
export class PortfolioProvider extends ListHolder<Portfolio> {
  readonly repository: PortfolioRepository;

  get portfolios(): readonly Portfolio[] {
    return this.items;
  }

  constructor(repository: PortfolioRepository = new PortfolioRepository()) {
    super({ loadName: 'PortfolioProvider.loadPortfolios', tellStartLater: true });
    this.repository = repository;
  }

  /** Reloads the list; never fails (a failure is kept in `error`, the list stays). */
  async loadPortfolios(): Promise<void> {
    await this.loadItems();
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

  protected fetchItems(): Promise<Portfolio[]> {
    return this.repository.getPortfolios();
  }

  private write(operation: string, save: () => Promise<unknown>): Promise<void> {
    return this.saveThenReload(`PortfolioProvider.${operation}`, save);
  }
}
