import { ApiClient } from '@/core/network/ApiClient';
import { pickList, readEach } from '@/core/network/jsonShapes';
import { WorkingHour } from '@/models/WorkingHour';

const PATH = '/craftsman/working-hours';

/** The week as the server answers it: a list, or an object with "data" or "working_hours". */
function readWeek(body: unknown): WorkingHour[] {
  return readEach(pickList(body, 'working_hours'), (json) => WorkingHour.fromJson(json));
}

/** The craftsman's weekly working hours. */
export class WorkingHoursRepository {
  readonly api: ApiClient;

  constructor(api: ApiClient = ApiClient.instance) {
    this.api = api;
  }

  async getWorkingHours(): Promise<WorkingHour[]> {
    return readWeek((await this.api.get(PATH)).data);
  }

  /** Replaces the whole week; answers the week as the server stored it. */
  async updateWorkingHours(hours: readonly WorkingHour[]): Promise<WorkingHour[]> {
    const response = await this.api.put(PATH, { hours: hours.map((hour) => hour.toJson()) });
    return readWeek(response.data);
  }
}
