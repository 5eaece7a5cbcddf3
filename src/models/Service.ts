import { serverOrigin } from '@/core/config/buildSettings';
import { dateJson } from '@/core/utils/json/dates';
import type { JsonObject } from '@/core/utils/json/JsonValue';
import {
  readFlag,
  readId,
  readNested,
  readObject,
  readPrice,
  readStrictDate,
  readText,
  readTextOr,
} from '@/core/utils/json/readers';
import { resolveImageUrl } from '@/core/utils/resolveImageUrl';
import { Category } from './Category';

export type ServiceFields = {
  id: number;
  categoryId: number;
  name?: string;
  description?: string | null;
  image?: string | null;
  imageUrl?: string | null;
  priceMin?: number;
  priceMax?: number;
  isActive?: boolean;
  category?: Category | null;
  createdAt?: Date | null;
};

/** A service the craftsman offers, with its price range in DZD. */
export class Service {
  readonly id: number;
  readonly categoryId: number;
  readonly name: string;
  readonly description: string | null;
  /** Storage path of the picture. */
  readonly image: string | null;
  /** An absolute address or a path on the server's origin. */
  readonly imageUrl: string | null;
  readonly priceMin: number;
  readonly priceMax: number;
  /** Offered to clients. */
  readonly isActive: boolean;
  readonly category: Category | null;
  readonly createdAt: Date | null;

  constructor(fields: ServiceFields) {
    this.id = fields.id;
    this.categoryId = fields.categoryId;
    this.name = fields.name ?? '';
    this.description = fields.description ?? null;
    this.image = fields.image ?? null;
    this.imageUrl = fields.imageUrl ?? null;
    this.priceMin = fields.priceMin ?? 0;
    this.priceMax = fields.priceMax ?? 0;
    this.isActive = fields.isActive ?? true;
    this.category = fields.category ?? null;
    this.createdAt = fields.createdAt ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Service {
    const map = readObject(json, 'Service');
    return new Service({
      id: readId(map, 'id'),
      categoryId: readId(map, 'category_id'),
      name: readTextOr(map, 'name', ''),
      description: readText(map, 'description'),
      image: readText(map, 'image'),
      imageUrl: readText(map, 'image_url'),
      priceMin: readPrice(map, 'price_min'),
      priceMax: readPrice(map, 'price_max'),
      isActive: readFlag(map, 'is_active', true),
      category: readNested(map, 'category', Category.fromJson),
      createdAt: readStrictDate(map, 'created_at'),
    });
  }

  /** The picture's address: "image_url" (paths on the server's origin), else the stored "image". */
  get fullImageUrl(): string | null {
    return resolveImageUrl(this.imageUrl, serverOrigin) ?? resolveImageUrl(this.image);
  }

  /** "image" and "image_url" are not written. */
  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      category_id: this.categoryId,
      name: this.name,
      description: this.description,
      price_min: this.priceMin,
      price_max: this.priceMax,
      is_active: this.isActive,
    };
    if (this.category) json.category = this.category.toJson();
    json.created_at = dateJson(this.createdAt);
    return json;
  }

  toString(): string {
    return `Service(id: ${this.id}, name: ${this.name})`;
  }
}
