import { dateJson } from '@/core/utils/json/dates';
import type { JsonObject } from '@/core/utils/json/JsonValue';
import {
  readId,
  readLenientNumber,
  readList,
  readNested,
  readObject,
  readStrictDate,
  readText,
  readTextOr,
} from '@/core/utils/json/readers';
import { Category } from './Category';
import { PortfolioImage } from './PortfolioImage';

export type PortfolioFields = {
  id: number;
  categoryId: number;
  title?: string;
  description?: string | null;
  price?: number | null;
  duration?: string | null;
  category?: Category | null;
  images?: readonly PortfolioImage[];
  createdAt?: Date | null;
};

/** A past work shown on the craftsman's profile. */
export class Portfolio {
  readonly id: number;
  readonly categoryId: number;
  readonly title: string;
  readonly description: string | null;
  /** In DZD; none when the server sent no usable number. */
  readonly price: number | null;
  /** Free text, such as the length of the job. */
  readonly duration: string | null;
  readonly category: Category | null;
  readonly images: readonly PortfolioImage[];
  readonly createdAt: Date | null;

  constructor(fields: PortfolioFields) {
    this.id = fields.id;
    this.categoryId = fields.categoryId;
    this.title = fields.title ?? '';
    this.description = fields.description ?? null;
    this.price = fields.price ?? null;
    this.duration = fields.duration ?? null;
    this.category = fields.category ?? null;
    this.images = fields.images ?? [];
    this.createdAt = fields.createdAt ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): Portfolio {
    const map = readObject(json, 'Portfolio');
    return new Portfolio({
      id: readId(map, 'id'),
      categoryId: readId(map, 'category_id'),
      title: readTextOr(map, 'title', ''),
      description: readText(map, 'description'),
      price: readLenientNumber(map, 'price'),
      duration: readText(map, 'duration'),
      category: readNested(map, 'category', Category.fromJson),
      images: readList(map, 'images', PortfolioImage.fromJson),
      createdAt: readStrictDate(map, 'created_at'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      category_id: this.categoryId,
      title: this.title,
      description: this.description,
      price: this.price,
      duration: this.duration,
    };
    if (this.category) json.category = this.category.toJson();
    json.images = this.images.map((image) => image.toJson());
    json.created_at = dateJson(this.createdAt);
    return json;
  }

  toString(): string {
    return `Portfolio(id: ${this.id}, title: ${this.title})`;
  }
}
