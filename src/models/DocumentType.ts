import type { JsonObject } from '@/core/utils/json/JsonValue';
import { readFlag, readId, readLocalizedName, readObject, type LocalizedName } from '@/core/utils/json/readers';
import { debugMap } from './debugText';

export type DocumentTypeFields = {
  id: number;
  name?: LocalizedName;
  description?: LocalizedName;
  isRequired?: boolean;
};

/** A kind of document that a trade category calls for. */
export class DocumentType {
  readonly id: number;
  readonly name: LocalizedName;
  readonly description: LocalizedName;
  /** Needed before the account is approved; otherwise optional. */
  readonly isRequired: boolean;

  constructor(fields: DocumentTypeFields) {
    this.id = fields.id;
    this.name = fields.name ?? {};
    this.description = fields.description ?? {};
    this.isRequired = fields.isRequired ?? false;
    Object.freeze(this);
  }

  static fromJson(json: unknown): DocumentType {
    const map = readObject(json, 'DocumentType');
    return new DocumentType({
      id: readId(map, 'id'),
      name: readLocalizedName(map, 'name'),
      description: readLocalizedName(map, 'description'),
      isRequired: readFlag(map, 'is_required', false),
    });
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: { ...this.name },
      description: { ...this.description },
      is_required: this.isRequired,
    };
  }

  toString(): string {
    return `DocumentType(id: ${this.id}, name: ${debugMap(this.name)})`;
  }
}
