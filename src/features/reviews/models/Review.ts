import { isJsonMap, type JsonMap } from '@/core/utils/json/JsonValue';
import { parseIsoDateTime } from '@/core/utils/json/dates';
import { parseWholeNumber } from '@/core/utils/json/parseWholeNumber';
import { textForm } from '@/core/utils/json/textForm';
import { avatarInitials } from '@/core/widgets/avatarInitials';

export type ReviewFields = {
  clientName?: string;
  clientAvatar?: string | null;
  rating?: number | null;
  comment?: string | null;
  createdAt?: Date | null;
  jobTitle?: string | null;
};

/** The value as text; objects and lists as their JSON. None for a missing key or null. */
function textOf(json: JsonMap, key: string): string | null {
  const value = json[key];
  return value === undefined || value === null ? null : textForm(value);
}

/** A star rating from 1 to 5: a whole number or its text; anything else is no rating. */
function ratingOf(value: unknown): number | null {
  const rating = parseWholeNumber(typeof value === 'number' ? value : typeof value === 'string' ? value : null);
  return rating !== null && rating >= 1 && rating <= 5 ? rating : null;
}

/** A client's review of a finished job. Read leniently: every field has a fallback. */
export class Review {
  readonly clientName: string;
  readonly clientAvatar: string | null;
  /** 1 to 5 stars; none when the server sent no usable rating. */
  readonly rating: number | null;
  readonly comment: string | null;
  /** None when the server sent no readable date. */
  readonly createdAt: Date | null;
  readonly jobTitle: string | null;

  constructor(fields: ReviewFields) {
    this.clientName = fields.clientName ?? '—';
    this.clientAvatar = fields.clientAvatar ?? null;
    this.rating = fields.rating ?? null;
    this.comment = fields.comment ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.jobTitle = fields.jobTitle ?? null;
    Object.freeze(this);
  }

  /** Never fails on an object; anything else is a review with every fallback. */
  static fromJson(json: unknown): Review {
    const map: JsonMap = isJsonMap(json) ? json : {};
    const date = textOf(map, 'created_at');
    return new Review({
      clientName: textOf(map, 'client_name') ?? '—',
      clientAvatar: textOf(map, 'client_avatar'),
      rating: ratingOf(map.rating),
      comment: textOf(map, 'comment'),
      createdAt: date === null ? null : parseIsoDateTime(date),
      jobTitle: textOf(map, 'job_title'),
    });
  }

  /** Up to two initials of the reviewer's name; "?" for a blank name. */
  get initials(): string {
    return avatarInitials(this.clientName);
  }
}
