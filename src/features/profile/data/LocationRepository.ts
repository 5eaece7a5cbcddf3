import { ApiClient } from '@/core/network/ApiClient';
import { isJsonObject, readEach } from '@/core/network/jsonShapes';
import { Wilaya } from '@/models/Wilaya';

/** The places: every wilaya with its communes, in the server's order. */
export class LocationRepository {
  readonly api: ApiClient;

  constructor(api: ApiClient = ApiClient.instance) {
    this.api = api;
  }

  /** The body when it is a list, else its "data" list; any other form fails, as does one bad wilaya. */
  async getWilayas(): Promise<Wilaya[]> {
    const body = (await this.api.get('/wilayas')).data;
    const list = Array.isArray(body) ? body : isJsonObject(body) ? body.data : undefined;
    if (!Array.isArray(list)) throw new Error('Invalid server response');
    return readEach(list, (json) => Wilaya.fromJson(json));
  }
}
