import { ListHolder } from '@/core/state/ListHolder';
import { ServiceRepository, type ServiceInput } from '@/features/services/data/ServiceRepository';
import type { Service } from '@/models/Service';

/** The craftsman's services for the list, the form and the dashboard. */
export class ServiceProvider extends ListHolder<Service> {
  readonly repository: ServiceRepository;

  get services(): readonly Service[] {
    return this.items;
  }

  constructor(repository: ServiceRepository = new ServiceRepository()) {
    super({ loadName: 'ServiceProvider.loadServices', tellStartLater: true });
    this.repository = repository;
  }

  /** Reloads the list; never fails (a failure is kept in `error`, the list stays). */
  async loadServices(): Promise<void> {
    await this.loadItems();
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

  protected fetchItems(): Promise<Service[]> {
    return this.repository.getServices();
  }

  private write(operation: string, save: () => Promise<unknown>): Promise<void> {
    return this.saveThenReload(`ServiceProvider.${operation}`, save);
  }
}
