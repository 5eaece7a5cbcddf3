import { readObject, readRequiredInt, readText, readTextOr } from '@/core/utils/json/readers';

export type AdFields = {
  title?: string;
  subtitle?: string | null;
  imageUrl?: string | null;
  linkUrl?: string;
  color?: string | null;
};

/** One banner ad. */
export class Ad {
  readonly title: string;
  readonly subtitle: string | null;
  /** Background image address. */
  readonly imageUrl: string | null;
  /** The address opened on a tap. */
  readonly linkUrl: string;
  /** The banner's colour as hex text, for parseHexColor. */
  readonly color: string | null;

  constructor(fields: AdFields) {
    this.title = fields.title ?? '';
    this.subtitle = fields.subtitle ?? null;
    this.imageUrl = fields.imageUrl ?? null;
    this.linkUrl = fields.linkUrl ?? '';
    this.color = fields.color ?? null;
    Object.freeze(this);
  }

  /** Requires "id" as a JSON integer (text fails) without keeping it. */
  static fromJson(json: unknown): Ad {
    const map = readObject(json, 'Ad');
    readRequiredInt(map, 'id');
    return new Ad({
      title: readTextOr(map, 'title', ''),
      subtitle: readText(map, 'subtitle'),
      imageUrl: readText(map, 'image_url'),
      linkUrl: readTextOr(map, 'link_url', ''),
      color: readText(map, 'color'),
    });
  }
}
