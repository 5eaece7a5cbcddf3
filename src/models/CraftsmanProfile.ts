import type { JsonObject } from '@/core/utils/json/JsonValue';
import { readInt, readLenientNumber, readNested, readObject, readText } from '@/core/utils/json/readers';
import { Commune } from './Commune';
import { debugValue } from './debugText';
import { Wilaya } from './Wilaya';

export type CraftsmanProfileFields = {
  id?: number | null;
  bio?: string | null;
  city?: string | null;
  address?: string | null;
  wilayaId?: number | null;
  communeId?: number | null;
  latitude?: number | null;
  longitude?: number | null;
  yearsOfExperience?: number | null;
};

/** The professional part of a craftsman's account. */
export class CraftsmanProfile {
  readonly id: number | null;
  readonly bio: string | null;
  readonly city: string | null;
  readonly address: string | null;
  readonly wilayaId: number | null;
  readonly communeId: number | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
  readonly yearsOfExperience: number | null;

  constructor(fields: CraftsmanProfileFields) {
    this.id = fields.id ?? null;
    this.bio = fields.bio ?? null;
    this.city = fields.city ?? null;
    this.address = fields.address ?? null;
    this.wilayaId = fields.wilayaId ?? null;
    this.communeId = fields.communeId ?? null;
    this.latitude = fields.latitude ?? null;
    this.longitude = fields.longitude ?? null;
    this.yearsOfExperience = fields.yearsOfExperience ?? null;
    Object.freeze(this);
  }

  /**
   * The ids must be JSON integers. Nested "wilaya" and "commune" objects must read as places,
   * but only the two ids are kept.
   */
  static fromJson(json: unknown): CraftsmanProfile {
    const map = readObject(json, 'CraftsmanProfile');
    const profile = new CraftsmanProfile({
      id: readInt(map, 'id'),
      bio: readText(map, 'bio'),
      city: readText(map, 'city'),
      address: readText(map, 'address'),
      wilayaId: readInt(map, 'wilaya_id'),
      communeId: readInt(map, 'commune_id'),
      latitude: readLenientNumber(map, 'latitude'),
      longitude: readLenientNumber(map, 'longitude'),
      yearsOfExperience: readInt(map, 'years_of_experience'),
    });
    readNested(map, 'wilaya', Wilaya.fromJson);
    readNested(map, 'commune', Commune.fromJson);
    return profile;
  }

  toJson(): JsonObject {
    const json: JsonObject = {};
    if (this.id !== null) json.id = this.id;
    json.bio = this.bio;
    json.city = this.city;
    json.address = this.address;
    json.wilaya_id = this.wilayaId;
    json.commune_id = this.communeId;
    json.latitude = this.latitude;
    json.longitude = this.longitude;
    json.years_of_experience = this.yearsOfExperience;
    return json;
  }

  toString(): string {
    return `CraftsmanProfile(id: ${debugValue(this.id)}, city: ${debugValue(this.city)})`;
  }
}
