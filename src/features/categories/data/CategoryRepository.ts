import { ApiClient } from '@/core/network/ApiClient';
import { pickList, readEach } from '@/core/network/jsonShapes';
import { Category } from '@/models/Category';

/** The catalogue of trade categories, in the server's order. */
export class CategoryRepository {
  readonly api: ApiClient;

  constructor(api: ApiClient = ApiClient.instance) {
    this.api = api;
  }

  async getCategories(): Promise<Category[]> {
    const response = await this.api.get('/categories');
    return readEach(pickList(response.data, 'categories'), (json) => Category.fromJson(json));
  }
}
