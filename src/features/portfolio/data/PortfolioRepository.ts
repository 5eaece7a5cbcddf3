import { MultipartRepository } from '@/core/network/MultipartRepository';
import { idSegment, requireRecordId } from '@/core/network/idSegment';
import { pickList, readEach } from '@/core/network/jsonShapes';
import { saveAndRead, sendIgnoringAnswer } from '@/core/network/savedRecord';
import { formDecimalText } from '@/core/utils/decimalText';
import type { LocalFile } from '@/core/utils/files/LocalFile';
import { Portfolio } from '@/models/Portfolio';

/**
 * The fields of a portfolio form. No price or an empty duration leaves that field out of a new
 * item, and sends it empty in a change, which clears the stored value.
 */
export type PortfolioFields = {
  categoryId: number;
  title: string;
  description: string;
  duration?: string | null;
  price?: number | null;
};

export type NewPortfolio = PortfolioFields & { images: readonly LocalFile[] };

/** `existingImageIds` are the current images that stay; any other is removed. */
export type PortfolioChange = PortfolioFields & {
  existingImageIds: readonly number[];
  newImages?: readonly LocalFile[] | null;
};

/** The craftsman's portfolio items. Catches nothing. */
export class PortfolioRepository extends MultipartRepository {
  async getPortfolios(): Promise<Portfolio[]> {
    const response = await this.api.get('/craftsman/portfolios');
    return readEach(pickList(response.data, 'portfolios'), (json) => Portfolio.fromJson(json));
  }

  /** The item as stored; none when the answer held no readable item (it is stored all the same). */
  async createPortfolio(item: NewPortfolio): Promise<Portfolio | null> {
    const form = this.fields(item, false);
    await this.appendImages(form, item.images);
    return saveAndRead(() => this.api.postFormData('/craftsman/portfolios', form), 'portfolio', (json) => Portfolio.fromJson(json));
  }

  /** Sent as a multipart POST carrying "_method" PUT; new images are numbered from 0. */
  async updatePortfolio(id: number, change: PortfolioChange): Promise<Portfolio | null> {
    const path = `/craftsman/portfolios/${idSegment(id)}`;
    const form = this.fields(change, true);
    // The key is always sent, empty when every current image was removed.
    if (change.existingImageIds.length === 0) form.append('existing_image_ids[]', '');
    for (const imageId of change.existingImageIds) form.append('existing_image_ids[]', String(requireRecordId(imageId)));
    await this.appendImages(form, change.newImages ?? []);
    return saveAndRead(() => this.api.postFormData(path, form), 'portfolio', (json) => Portfolio.fromJson(json));
  }

  async deletePortfolio(id: number): Promise<void> {
    await sendIgnoringAnswer(() => this.api.delete(`/craftsman/portfolios/${idSegment(id)}`));
  }

  private fields(item: PortfolioFields, update: boolean): FormData {
    const form = new FormData();
    form.append('title', item.title);
    form.append('description', item.description);
    form.append('category_id', String(requireRecordId(item.categoryId)));
    if (update) form.append('_method', 'PUT');
    if (item.price !== null && item.price !== undefined) form.append('price', formDecimalText(item.price));
    else if (update) form.append('price', '');
    if (item.duration) form.append('duration', item.duration);
    else if (update) form.append('duration', '');
    return form;
  }

  private async appendImages(form: FormData, images: readonly LocalFile[]): Promise<void> {
    for (const [index, image] of images.entries()) {
      await this.appendLocalFile(form, `images[${index}]`, image);
    }
  }
}
