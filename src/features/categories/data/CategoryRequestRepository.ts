import { MultipartRepository } from '@/core/network/MultipartRepository';
import { idSegment, requireRecordId } from '@/core/network/idSegment';
import { isJsonObject, readEach } from '@/core/network/jsonShapes';
import type { LocalFile } from '@/core/utils/files/LocalFile';
import { CategoryRequest } from '@/features/categories/models/CategoryRequest';

/** The craftsman's requests for further categories: list, create with documents, cancel. */
export class CategoryRequestRepository extends MultipartRepository {
  /** The body must be an object whose "data" is a list; any other form fails. */
  async getRequests(): Promise<CategoryRequest[]> {
    const body = (await this.api.get('/craftsman/category-requests')).data;
    if (!isJsonObject(body) || !Array.isArray(body.data)) throw new Error('Invalid server response');
    return readEach(body.data, (json) => CategoryRequest.fromJson(json));
  }

  /**
   * Sends "category_id", "note" (left out when empty) and one file part "documents[<type id>]"
   * per entry, in the map's order. Any success status counts; the answer is not read.
   */
  async createRequest(categoryId: number, documents: ReadonlyMap<number, LocalFile> | null, note: string): Promise<void> {
    const form = new FormData();
    form.append('category_id', String(requireRecordId(categoryId)));
    if (note !== '') form.append('note', note);
    for (const [typeId, file] of documents ?? []) {
      await this.appendLocalFile(form, `documents[${requireRecordId(typeId)}]`, file);
    }
    await this.api.postFormData('/craftsman/category-requests', form);
  }

  async deleteRequest(id: number): Promise<void> {
    await this.api.delete(`/craftsman/category-requests/${idSegment(id)}`);
  }
}
