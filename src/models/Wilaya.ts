import {
  readAnyText,
  readId,
  readList,
  readObject,
  readPlaceName,
  type LocalizedName,
} from '@/core/utils/json/readers';
import { Commune } from './Commune';
import { placeDisplayName } from './placeDisplayName';

export type WilayaFields = {
  id: number;
  code?: string;
  name?: LocalizedName;
  communes?: readonly Commune[];
};

/** A province, with its code and communes. */
export class Wilaya {
  readonly id: number;
  /** The wilaya's code as text ("16"), shown before its name. */
  readonly code: string;
  readonly name: LocalizedName;
  readonly communes: readonly Commune[];

  constructor(fields: WilayaFields) {
    this.id = fields.id;
    this.code = fields.code ?? '';
    this.name = fields.name ?? {};
    this.communes = fields.communes ?? [];
    Object.freeze(this);
  }

  /** One commune that fails to read fails the whole wilaya. */
  static fromJson(json: unknown): Wilaya {
    const map = readObject(json, 'Wilaya');
    return new Wilaya({
      id: readId(map, 'id'),
      code: readAnyText(map, 'code', ''),
      name: readPlaceName(map, 'name'),
      communes: readList(map, 'communes', Commune.fromJson),
    });
  }

  get displayName(): string {
    return placeDisplayName(this.name);
  }

  toString(): string {
    return `Wilaya(id: ${this.id}, code: ${this.code}, name: ${this.displayName})`;
  }
}
