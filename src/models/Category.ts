import type { JsonObject } from '@/core/utils/json/JsonValue';
import {
  readFlag,
  readId,
  readInt,
  readList,
  readLocalizedName,
  readObject,
  readText,
  type LocalizedName,
} from '@/core/utils/json/readers';
import { debugMap } from './debugText';
import { DocumentType } from './DocumentType';

export type CategoryFields = {
  id: number;
  name?: LocalizedName;
  description?: LocalizedName;
  image?: string | null;
  imageUrl?: string | null;
  isActive?: boolean;
  sortOrder?: number | null;
  documentTypes?: readonly DocumentType[];
};

/** A trade category with its names and the document types it calls for. */
export class Category {
  readonly id: number;
  readonly name: LocalizedName;
  readonly description: LocalizedName;
  /** Storage path of the picture. */
  readonly image: string | null;
  readonly imageUrl: string | null;
  readonly isActive: boolean;
  readonly sortOrder: number | null;
  readonly documentTypes: readonly DocumentType[];

  constructor(fields: CategoryFields) {
    this.id = fields.id;
    this.name = fields.name ?? {};
    this.description = fields.description ?? {};
    this.image = fields.image ?? null;
    this.imageUrl = fields.imageUrl ?? null;
    this.isActive = fields.isActive ?? true;
    this.sortOrder = fields.sortOrder ?? null;
    this.documentTypes = fields.documentTypes ?? [];
    Object.freeze(this);
  }

  static fromJson(json: unknown): Category {
    const map = readObject(json, 'Category');
    return new Category({
      id: readId(map, 'id'),
      name: readLocalizedName(map, 'name'),
      description: readLocalizedName(map, 'description'),
      image: readText(map, 'image'),
      imageUrl: readText(map, 'image_url'),
      isActive: readFlag(map, 'is_active', true),
      sortOrder: readInt(map, 'sort_order'),
      documentTypes: readList(map, 'document_types', DocumentType.fromJson),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: { ...this.name },
      description: { ...this.description },
      image: this.image,
      image_url: this.imageUrl,
      is_active: this.isActive,
      sort_order: this.sortOrder,
      document_types: this.documentTypes.map((type) => type.toJson()),
    };
  }

  toString(): string {
    return `Category(id: ${this.id}, name: ${debugMap(this.name)})`;
  }
}
