import { dateJson } from '@/core/utils/json/dates';
import type { JsonObject } from '@/core/utils/json/JsonValue';
import {
  readId,
  readList,
  readNested,
  readObject,
  readStrictDate,
  readText,
  readTextOr,
} from '@/core/utils/json/readers';
import { Category } from './Category';
import { CraftsmanDocument } from './CraftsmanDocument';
import { CraftsmanProfile } from './CraftsmanProfile';
import { debugValue } from './debugText';

export type UserFields = {
  id: number;
  name?: string;
  email?: string;
  phone?: string | null;
  avatar?: string | null;
  role?: string;
  status?: string | null;
  googleId?: string | null;
  craftsmanProfile?: CraftsmanProfile | null;
  categories?: readonly Category[];
  documents?: readonly CraftsmanDocument[];
  createdAt?: Date | null;
};

/**
 * The signed-in account. Cached as JSON: User.fromJson(user.toJson()) gives the same fields back.
 * A failure anywhere inside the answer (profile, a category, a document) fails the whole user.
 */
export class User {
  readonly id: number;
  readonly name: string;
  readonly email: string;
  readonly phone: string | null;
  /** A storage path or an absolute address. */
  readonly avatar: string | null;
  /** "craftsman" or "client", as the server sent it. */
  readonly role: string;
  /** "pending", "approved" or "rejected", as the server sent it. */
  readonly status: string | null;
  /** The linked Google account. */
  readonly googleId: string | null;
  readonly craftsmanProfile: CraftsmanProfile | null;
  readonly categories: readonly Category[];
  readonly documents: readonly CraftsmanDocument[];
  readonly createdAt: Date | null;

  constructor(fields: UserFields) {
    this.id = fields.id;
    this.name = fields.name ?? '';
    this.email = fields.email ?? '';
    this.phone = fields.phone ?? null;
    this.avatar = fields.avatar ?? null;
    this.role = fields.role ?? 'client';
    this.status = fields.status ?? null;
    this.googleId = fields.googleId ?? null;
    this.craftsmanProfile = fields.craftsmanProfile ?? null;
    this.categories = fields.categories ?? [];
    this.documents = fields.documents ?? [];
    this.createdAt = fields.createdAt ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): User {
    const map = readObject(json, 'User');
    return new User({
      id: readId(map, 'id'),
      name: readTextOr(map, 'name', ''),
      email: readTextOr(map, 'email', ''),
      phone: readText(map, 'phone'),
      avatar: readText(map, 'avatar'),
      role: readTextOr(map, 'role', 'client'),
      status: readText(map, 'status'),
      googleId: readText(map, 'google_id'),
      craftsmanProfile: readNested(map, 'craftsman_profile', CraftsmanProfile.fromJson),
      categories: readList(map, 'categories', Category.fromJson),
      documents: readList(map, 'documents', CraftsmanDocument.fromJson),
      createdAt: readStrictDate(map, 'created_at'),
    });
  }

  toJson(): JsonObject {
    const json: JsonObject = {
      id: this.id,
      name: this.name,
      email: this.email,
      phone: this.phone,
      avatar: this.avatar,
      role: this.role,
      status: this.status,
      google_id: this.googleId,
    };
    if (this.craftsmanProfile) json.craftsman_profile = this.craftsmanProfile.toJson();
    json.categories = this.categories.map((category) => category.toJson());
    json.documents = this.documents.map((document) => document.toJson());
    json.created_at = dateJson(this.createdAt);
    return json;
  }

  /** Holds the id and e-mail address: for debugging, not for the app's log. */
  toString(): string {
    return `User(id: ${this.id}, name: ${this.name}, email: ${this.email}, role: ${debugValue(this.role)})`;
  }
}
