import {
  readNested,
  readObject,
  readRequiredInt,
  readStrictDate,
  readText,
  readTextOr,
} from '@/core/utils/json/readers';
import { Category } from '@/models/Category';

export type CategoryRequestFields = {
  id: number;
  categoryId: number;
  category?: Category | null;
  note?: string | null;
  status?: string;
  adminNote?: string | null;
};

/** The craftsman's request for a further trade category, with its review. */
export class CategoryRequest {
  readonly id: number;
  readonly categoryId: number;
  /** The requested category, when the server sends it along. */
  readonly category: Category | null;
  readonly note: string | null;
  /** "pending", "approved" or "rejected", as the server sent it. */
  readonly status: string;
  /** The reviewer's note. */
  readonly adminNote: string | null;

  constructor(fields: CategoryRequestFields) {
    this.id = fields.id;
    this.categoryId = fields.categoryId;
    this.category = fields.category ?? null;
    this.note = fields.note ?? null;
    this.status = fields.status ?? 'pending';
    this.adminNote = fields.adminNote ?? null;
    Object.freeze(this);
  }

  /**
   * "id" and "category_id" must be JSON whole numbers (text fails); "reviewed_at" and
   * "created_at" must be ISO dates when present, though neither is kept.
   */
  static fromJson(json: unknown): CategoryRequest {
    const map = readObject(json, 'CategoryRequest');
    const request = new CategoryRequest({
      id: readRequiredInt(map, 'id'),
      categoryId: readRequiredInt(map, 'category_id'),
      category: readNested(map, 'category', Category.fromJson),
      note: readText(map, 'note'),
      status: readTextOr(map, 'status', 'pending'),
      adminNote: readText(map, 'admin_note'),
    });
    readStrictDate(map, 'reviewed_at');
    readStrictDate(map, 'created_at');
    return request;
  }

  get isPending(): boolean {
    return this.status === 'pending';
  }
}
