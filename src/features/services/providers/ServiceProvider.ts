import { userMessage } from '@/core/network/userMessage';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { LatestGuard } from '@/core/state/LatestGuard';
import type { AccountScoped } from '@/core/state/registry';
import { errorText } from '@/core/utils/errorText';
import { log } from '@/core/utils/log';
import { ServiceRepository, type ServiceInput } from '@/features/services/data/ServiceRepository';
import type { Service } from '@/models/Service';

/** The craftsman's services for the list, the form and the dashboard. */
export class ServiceProvider extends ChangeNotifier implements AccountScoped {
  readonly repository: ServiceRepository;
  private _services: readonly Service[] = [];
  private _isLoading = false;
  private _error: string | null = null;
  // Each load overtakes the ones before it; a change of user drops them all.
  private readonly loads = new LatestGuard();

  get services(): readonly Service[] {
    return this._services;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The message of the last failed load; cleared when a load starts. */
  get error(): string | null {
    return this._error;
  }

  constructor(repository: ServiceRepository = new ServiceRepository()) {
    super();
    this.repository = repository;
  }

  /** Reloads the list; never fails (a failure is kept in `error`, the list stays). */
  async loadServices(): Promise<void> {
    const load = this.loads.begin();
    this._isLoading = true;
    this._error = null;
    this.notifyListenersLater();
    try {
      const services = await this.repository.getServices();
      if (!this.loads.isCurrent(load)) return;
      this._services = services;
    } catch (error) {
      if (!this.loads.isCurrent(load)) return;
      log(`ServiceProvider.loadServices error: ${errorText(error)}`);
      this._error = userMessage(error);
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  /** Saves a new service, then reloads the list; a failure of the save is passed on. */
  createService(input: ServiceInput): Promise<void> {
    return this.write('createService', () => this.repository.createService(input));
  }

  updateService(id: number, input: ServiceInput): Promise<void> {
    return this.write('updateService', () => this.repository.updateService(id, input));
  }

  deleteService(id: number): Promise<void> {
    return this.write('deleteService', () => this.repository.deleteService(id));
  }

  clearAccountData(): void {
    this.loads.invalidate();
    this._services = [];
    this._isLoading = false;
    this._error = null;
    this.notifyListeners();
  }

  private async write(operation: string, save: () => Promise<unknown>): Promise<void> {
    let saved: unknown;
    try {
      saved = await save();
    } catch (error) {
      log(`ServiceProvider.${operation} error: ${errorText(error)}`);
      throw error;
    }
    if (saved === null) log(`ServiceProvider.${operation}: saved, answer unreadable; reloading`);
    await this.loadServices();
  }
}
