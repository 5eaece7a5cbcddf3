import { isJsonMap } from '@/core/utils/json/JsonValue';
import { readLiteralFlag, readTranslatable } from '@/core/utils/json/lenientReaders';
import { readJsonNumber, readTruncatedInt } from '@/core/utils/json/numberReaders';
import { readAnyText, readObject, readRequiredInt, valueAt, type LocalizedName } from '@/core/utils/json/readers';

export type SubscriptionPlanFields = {
  id: number;
  name?: LocalizedName;
  price?: number;
  currency?: string;
  durationDays?: number;
  proposalQuota?: number | null;
  isUnlimited?: boolean;
  description?: LocalizedName;
  features?: readonly string[];
  sortOrder?: number;
};

/** The language asked for, else "en", else "ar", else the first non-empty text, else "". */
function pick(texts: LocalizedName, languageCode: string): string {
  for (const language of [languageCode, 'en', 'ar']) {
    const text = texts[language];
    if (text) return text;
  }
  return Object.values(texts).find((text) => text !== '') ?? '';
}

/** Features: labels of objects and plain texts, in order; anything else is skipped. */
function readFeatures(value: unknown): readonly string[] {
  if (!Array.isArray(value)) return Object.freeze([]);
  const features: string[] = [];
  for (const item of value) {
    if (typeof item === 'string') features.push(item);
    else if (isJsonMap(item)) {
      const label = valueAt(item, 'label');
      if (label !== undefined) features.push(readAnyText(item, 'label', ''));
    }
  }
  return Object.freeze(features);
}

/** A plan on offer: its price, its length and the proposals it allows. */
export class SubscriptionPlan {
  readonly id: number;
  readonly name: LocalizedName;
  readonly price: number;
  readonly currency: string;
  readonly durationDays: number;
  /** Proposals per period; none with an unlimited plan. */
  readonly proposalQuota: number | null;
  readonly isUnlimited: boolean;
  readonly description: LocalizedName;
  readonly features: readonly string[];
  readonly sortOrder: number;

  constructor(fields: SubscriptionPlanFields) {
    this.id = fields.id;
    this.name = fields.name ?? {};
    this.price = fields.price ?? 0;
    this.currency = fields.currency ?? 'DZD';
    this.durationDays = fields.durationDays ?? 30;
    this.proposalQuota = fields.proposalQuota ?? null;
    this.isUnlimited = fields.isUnlimited ?? false;
    this.description = fields.description ?? {};
    this.features = fields.features ?? [];
    this.sortOrder = fields.sortOrder ?? 0;
    Object.freeze(this);
  }

  static fromJson(json: unknown): SubscriptionPlan {
    const map = readObject(json, 'SubscriptionPlan');
    return new SubscriptionPlan({
      id: readRequiredInt(map, 'id'),
      name: readTranslatable(map, 'name'),
      price: readJsonNumber(map, 'price') ?? 0,
      currency: readAnyText(map, 'currency', 'DZD'),
      durationDays: readTruncatedInt(map, 'duration_days') ?? 30,
      proposalQuota: readTruncatedInt(map, 'proposal_quota'),
      isUnlimited: readLiteralFlag(map, 'is_unlimited', false),
      description: readTranslatable(map, 'description'),
      features: readFeatures(valueAt(map, 'features')),
      sortOrder: readTruncatedInt(map, 'sort_order') ?? 0,
    });
  }

  /** The name in `languageCode`, else English, else Arabic, else any. */
  nameLabel(languageCode: string): string {
    return pick(this.name, languageCode);
  }

  descriptionLabel(languageCode: string): string {
    return pick(this.description, languageCode);
  }
}
