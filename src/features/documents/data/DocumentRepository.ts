import { MultipartRepository } from '@/core/network/MultipartRepository';
import { idSegment, requireRecordId } from '@/core/network/idSegment';
import { isJsonObject, pickList, readEach } from '@/core/network/jsonShapes';
import type { LocalFile } from '@/core/utils/files/LocalFile';
import { CraftsmanDocument } from '@/models/CraftsmanDocument';

/** The craftsman's document endpoints: list, upload, delete. */
export class DocumentRepository extends MultipartRepository {
  async getDocuments(): Promise<CraftsmanDocument[]> {
    const response = await this.api.get('/craftsman/documents');
    return readEach(pickList(response.data, 'documents'), (json) => CraftsmanDocument.fromJson(json));
  }

  async uploadDocument(documentTypeId: number, file: LocalFile): Promise<CraftsmanDocument> {
    const form = new FormData();
    form.append('document_type_id', String(requireRecordId(documentTypeId)));
    await this.appendLocalFile(form, 'file', file);
    const body = (await this.api.postFormData('/craftsman/documents', form)).data;
    let value: unknown = body;
    if (isJsonObject(body)) {
      if (body.data !== undefined && body.data !== null) value = body.data;
      else if (body.document !== undefined && body.document !== null) value = body.document;
    }
    if (!isJsonObject(value)) throw new Error('Invalid server response');
    return CraftsmanDocument.fromJson(value);
  }

  async deleteDocument(id: number): Promise<void> {
    await this.api.delete(`/craftsman/documents/${idSegment(id)}`);
  }
}
