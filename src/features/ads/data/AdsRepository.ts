import { ApiClient } from '@/core/network/ApiClient';
import { isJsonObject, readEach } from '@/core/network/jsonShapes';
import { Ad } from '@/models/Ad';

/** The ads the server publishes for craftsmen. */
export class AdsRepository {
  readonly api: ApiClient;

  constructor(api: ApiClient = ApiClient.instance) {
    this.api = api;
  }

  /** The body when it is a list, else its "data" (none when missing); every item must read. */
  async getAds(): Promise<Ad[]> {
    const body = (await this.api.get('/craftsman/ads')).data;
    let value: unknown = body;
    if (!Array.isArray(body)) value = isJsonObject(body) ? body.data ?? [] : undefined;
    if (!Array.isArray(value)) throw new Error('Invalid server response');
    return readEach(value, (json) => Ad.fromJson(json));
  }
}
