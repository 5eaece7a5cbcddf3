import { ServiceRepository, type ServiceInput } from '@/features/services/data/ServiceRepository';
import { Service } from '@/models/Service';
import { answerOf, type Answer } from './scriptedAnswer';

/** A service repository whose answers the test queues; it records what was sent. */
export class ScriptedServiceRepository extends ServiceRepository {
  lists: Answer<Service[]>[] = [];
  saves: Answer<Service | null>[] = [];
  deletes: Answer<void>[] = [];
  readonly calls: string[] = [];
  readonly inputs: ServiceInput[] = [];
  /** What the list answers when nothing is queued. */
  current: Service[] = [];

  constructor() {
    super({} as never);
  }

  async getServices(): Promise<Service[]> {
    this.calls.push('get');
    return answerOf(this.lists.shift() ?? this.current);
  }

  async createService(input: ServiceInput): Promise<Service | null> {
    this.calls.push('create');
    this.inputs.push(input);
    return answerOf(this.saves.shift() ?? null);
  }

  async updateService(id: number, input: ServiceInput): Promise<Service | null> {
    this.calls.push(`update:${id}`);
    this.inputs.push(input);
    return answerOf(this.saves.shift() ?? null);
  }

  async deleteService(id: number): Promise<void> {
    this.calls.push(`delete:${id}`);
    answerOf(this.deletes.shift());
  }
}

export const service = (id: number, fields: Partial<ConstructorParameters<typeof Service>[0]> = {}) =>
  new Service({ id, categoryId: 1, name: `Service ${id}`, priceMin: 1500, priceMax: 3000, ...fields });
