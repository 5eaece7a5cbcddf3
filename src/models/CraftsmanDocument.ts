import { dateJson } from '@/core/utils/json/dates';
import type { JsonObject } from '@/core/utils/json/JsonValue';
import {
  readId,
  readNested,
  readObject,
  readStrictDate,
  readText,
  readTextOr,
} from '@/core/utils/json/readers';
import { debugValue } from './debugText';
import { DocumentType } from './DocumentType';

export type CraftsmanDocumentFields = {
  id: number;
  documentTypeId: number;
  filePath?: string;
  fileName?: string | null;
  mimeType?: string | null;
  status?: string;
  adminNote?: string | null;
  reviewedAt?: Date | null;
  documentType?: DocumentType | null;
  createdAt?: Date | null;
};

/** A document the craftsman has uploaded, with its review status. */
export class CraftsmanDocument {
  readonly id: number;
  readonly documentTypeId: number;
  /** Storage path of the file. */
  readonly filePath: string;
  readonly fileName: string | null;
  readonly mimeType: string | null;
  /** "pending", "approved" or "rejected", as the server sent it. */
  readonly status: string;
  /** The reviewer's note. */
  readonly adminNote: string | null;
  readonly reviewedAt: Date | null;
  readonly documentType: DocumentType | null;
  readonly createdAt: Date | null;

  constructor(fields: CraftsmanDocumentFields) {
    this.id = fields.id;
    this.documentTypeId = fields.documentTypeId;
    this.filePath = fields.filePath ?? '';
    this.fileName = fields.fileName ?? null;
    this.mimeType = fields.mimeType ?? null;
    this.status = fields.status ?? 'pending';
    this.adminNote = fields.adminNote ?? null;
    this.reviewedAt = fields.reviewedAt ?? null;
    this.documentType = fields.documentType ?? null;
    this.createdAt = fields.createdAt ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): CraftsmanDocument {
    const map = readObject(json, 'CraftsmanDocument');
    return new CraftsmanDocument({
      id: readId(map, 'id'),
      documentTypeId: readId(map, 'document_type_id'),
      filePath: readTextOr(map, 'file_path', ''),
      fileName: readText(map, 'file_name'),
      mimeType: readText(map, 'mime_type'),
      status: readTextOr(map, 'status', 'pending'),
      adminNote: readText(map, 'admin_note'),
      reviewedAt: readStrictDate(map, 'reviewed_at'),
      documentType: readNested(map, 'document_type', DocumentType.fromJson),
      createdAt: readStrictDate(map, 'created_at'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      document_type_id: this.documentTypeId,
      file_path: this.filePath,
      file_name: this.fileName,
      mime_type: this.mimeType,
      status: this.status,
      admin_note: this.adminNote,
      reviewed_at: dateJson(this.reviewedAt),
    };
    if (this.documentType) json.document_type = this.documentType.toJson();
    json.created_at = dateJson(this.createdAt);
    return json;
  }

  toString(): string {
    return `CraftsmanDocument(id: ${this.id}, fileName: ${debugValue(this.fileName)}, status: ${this.status})`;
  }
}
