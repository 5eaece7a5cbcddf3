import { readId, readObject, readPlaceName, type LocalizedName } from '@/core/utils/json/readers';
import { placeDisplayName } from './placeDisplayName';

export type CommuneFields = { id: number; name?: LocalizedName };

/** A commune of a wilaya. */
export class Commune {
  readonly id: number;
  readonly name: LocalizedName;

  constructor(fields: CommuneFields) {
    this.id = fields.id;
    this.name = fields.name ?? {};
    Object.freeze(this);
  }

  /** Requires "wilaya_id" as a whole number too, without keeping it; "code" is ignored. */
  static fromJson(json: unknown): Commune {
    const map = readObject(json, 'Commune');
    const id = readId(map, 'id');
    readId(map, 'wilaya_id');
    return new Commune({ id, name: readPlaceName(map, 'name') });
  }

  get displayName(): string {
    return placeDisplayName(this.name);
  }

  toString(): string {
    return `Commune(id: ${this.id}, name: ${this.displayName})`;
  }
}
