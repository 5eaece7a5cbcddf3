import { MultipartRepository } from '@/core/network/MultipartRepository';
import { idSegment, requireRecordId } from '@/core/network/idSegment';
import { pickList, readEach } from '@/core/network/jsonShapes';
import { saveAndRead, sendIgnoringAnswer } from '@/core/network/savedRecord';
import { formDecimalText } from '@/core/utils/decimalText';
import type { LocalFile } from '@/core/utils/files/LocalFile';
import { Service } from '@/models/Service';

/** What a service form saves. Prices are in DZD; no image keeps the server's current one. */
export type ServiceInput = {
  name: string;
  description: string;
  categoryId: number;
  priceMin: number;
  priceMax: number;
  isActive: boolean;
  image?: LocalFile | null;
};

/** The craftsman's services. Catches nothing. */
export class ServiceRepository extends MultipartRepository {
  async getServices(): Promise<Service[]> {
    const response = await this.api.get('/craftsman/services');
    return readEach(pickList(response.data, 'services'), (json) => Service.fromJson(json));
  }

  /** The service as stored; none when the answer held no readable service (it is stored all the same). */
  async createService(input: ServiceInput): Promise<Service | null> {
    const form = await this.form(input, false);
    return saveAndRead(() => this.api.postFormData('/craftsman/services', form), 'service', (json) => Service.fromJson(json));
  }

  /** Sent as a multipart POST carrying "_method" PUT, so a new image can go with it. */
  async updateService(id: number, input: ServiceInput): Promise<Service | null> {
    const path = `/craftsman/services/${idSegment(id)}`;
    const form = await this.form(input, true);
    return saveAndRead(() => this.api.postFormData(path, form), 'service', (json) => Service.fromJson(json));
  }

  async deleteService(id: number): Promise<void> {
    await sendIgnoringAnswer(() => this.api.delete(`/craftsman/services/${idSegment(id)}`));
  }

  private async form(input: ServiceInput, update: boolean): Promise<FormData> {
    const form = new FormData();
    form.append('name', input.name);
    form.append('description', input.description);
    form.append('category_id', String(requireRecordId(input.categoryId)));
    form.append('price_min', formDecimalText(input.priceMin));
    form.append('price_max', formDecimalText(input.priceMax));
    form.append('is_active', input.isActive ? '1' : '0');
    if (update) form.append('_method', 'PUT');
    if (input.image) {
      await this.appendLocalFile(form, 'image', input.image);
    }
    return form;
  }
}
