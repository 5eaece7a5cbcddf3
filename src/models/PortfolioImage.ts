import type { JsonObject } from '@/core/utils/json/JsonValue';
import { readId, readInt, readObject, readTextOr } from '@/core/utils/json/readers';
import { resolveImageUrl } from '@/core/utils/resolveImageUrl';

export type PortfolioImageFields = { id: number; imagePath?: string; sortOrder?: number | null };

/** One image of a portfolio item. */
export class PortfolioImage {
  readonly id: number;
  /** Storage path of the image. */
  readonly imagePath: string;
  readonly sortOrder: number | null;

  constructor(fields: PortfolioImageFields) {
    this.id = fields.id;
    this.imagePath = fields.imagePath ?? '';
    this.sortOrder = fields.sortOrder ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): PortfolioImage {
    const map = readObject(json, 'PortfolioImage');
    return new PortfolioImage({
      id: readId(map, 'id'),
      imagePath: readTextOr(map, 'image_path', ''),
      sortOrder: readInt(map, 'sort_order'),
    });
  }

  /** The image's address; none when the path is empty. */
  get fullUrl(): string | null {
    return resolveImageUrl(this.imagePath);
  }

  toJson(): JsonObject {
    return { id: this.id, image_path: this.imagePath, sort_order: this.sortOrder };
  }

  toString(): string {
    return `PortfolioImage(id: ${this.id}, imagePath: ${this.imagePath})`;
  }
}
