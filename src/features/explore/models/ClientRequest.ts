import { t } from '@/core/i18n/i18n';
import { formatThousands } from '@/core/utils/formatThousands';
import { formatTimeAgo } from '@/core/utils/formatTimeAgo';
import { isJsonMap, type JsonMap } from '@/core/utils/json/JsonValue';
import { readLenientNested, readLenientWholeNumber } from '@/core/utils/json/lenientReaders';
import {
  readAnyText,
  readDateText,
  readId,
  readLenientNumber,
  readObject,
  readText,
} from '@/core/utils/json/readers';
import { readUnder } from '@/core/utils/json/JsonReadError';
import { resolveImageUrl } from '@/core/utils/resolveImageUrl';
import { avatarInitials } from '@/core/widgets/avatarInitials';
import { Category } from '@/models/Category';
import { Proposal } from './Proposal';
import { requestImageUrls } from './requestImageUrls';
import { requestPlaceName } from './requestPlaceName';

/** "open", "pending_acceptance" (a direct booking), "cancelled", "completed", or as the server sent it. */
export type RequestStatus = string;

export type ClientRequestFields = {
  id: number;
  userId: number;
  targetedCraftsmanId?: number | null;
  categoryId: number;
  title?: string;
  description?: string;
  rawLocation?: string | null;
  wilayaName?: string | null;
  communeName?: string | null;
  budgetMin?: number | null;
  budgetMax?: number | null;
  strictBudget?: boolean;
  urgent?: boolean;
  status?: RequestStatus;
  arrivedAt?: Date | null;
  completedAt?: Date | null;
  autoCompleteAt?: Date | null;
  createdAt?: Date | null;
  updatedAt?: Date | null;
  category?: Category | null;
  clientName?: string | null;
  clientAvatar?: string | null;
  images?: readonly string[];
  myProposal?: Proposal | null;
};

/** A job a client posted, as the server shows it to this craftsman, with his own offer on it. */
export class ClientRequest {
  readonly id: number;
  /** The client who posted it. */
  readonly userId: number;
  /** The craftsman a direct booking is aimed at. */
  readonly targetedCraftsmanId: number | null;
  readonly categoryId: number;
  readonly title: string;
  readonly description: string;
  /** The place as the client typed it. */
  readonly rawLocation: string | null;
  readonly wilayaName: string | null;
  readonly communeName: string | null;
  /** DZD */
  readonly budgetMin: number | null;
  /** DZD */
  readonly budgetMax: number | null;
  /** The price must stay within the budget. */
  readonly strictBudget: boolean;
  readonly urgent: boolean;
  readonly status: RequestStatus;
  readonly arrivedAt: Date | null;
  readonly completedAt: Date | null;
  /** When the job completes by itself. */
  readonly autoCompleteAt: Date | null;
  readonly createdAt: Date | null;
  readonly updatedAt: Date | null;
  readonly category: Category | null;
  readonly clientName: string | null;
  /** Absolute address of the client's photo. */
  readonly clientAvatar: string | null;
  /** Absolute photo addresses, in the order sent. */
  readonly images: readonly string[];
  readonly myProposal: Proposal | null;

  constructor(fields: ClientRequestFields) {
    this.id = fields.id;
    this.userId = fields.userId;
    this.targetedCraftsmanId = fields.targetedCraftsmanId ?? null;
    this.categoryId = fields.categoryId;
    this.title = fields.title ?? '';
    this.description = fields.description ?? '';
    this.rawLocation = fields.rawLocation ?? null;
    this.wilayaName = fields.wilayaName ?? null;
    this.communeName = fields.communeName ?? null;
    this.budgetMin = fields.budgetMin ?? null;
    this.budgetMax = fields.budgetMax ?? null;
    this.strictBudget = fields.strictBudget ?? true;
    this.urgent = fields.urgent ?? false;
    this.status = fields.status ?? 'open';
    this.arrivedAt = fields.arrivedAt ?? null;
    this.completedAt = fields.completedAt ?? null;
    this.autoCompleteAt = fields.autoCompleteAt ?? null;
    this.createdAt = fields.createdAt ?? null;
    this.updatedAt = fields.updatedAt ?? null;
    this.category = fields.category ?? null;
    this.clientName = fields.clientName ?? null;
    this.clientAvatar = fields.clientAvatar ?? null;
    this.images = Object.freeze([...(fields.images ?? [])]);
    this.myProposal = fields.myProposal ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): ClientRequest {
    const map = readObject(json, 'ClientRequest');
    const client = isJsonMap(map.client) ? map.client : null;
    return new ClientRequest({
      id: readId(map, 'id'),
      userId: readId(map, 'user_id'),
      targetedCraftsmanId: readLenientWholeNumber(map, 'targeted_craftsman_id'),
      categoryId: readId(map, 'category_id'),
      title: readAnyText(map, 'title', ''),
      description: readAnyText(map, 'description', ''),
      rawLocation: readText(map, 'location'),
      wilayaName: requestPlaceName(map.wilaya),
      communeName: requestPlaceName(map.commune),
      budgetMin: readLenientNumber(map, 'budget_min'),
      budgetMax: readLenientNumber(map, 'budget_max'),
      strictBudget: map.strict_budget !== false,
      urgent: map.urgent === true,
      status: readAnyText(map, 'status', 'open'),
      arrivedAt: readDateText(map, 'arrived_at'),
      completedAt: readDateText(map, 'completed_at'),
      autoCompleteAt: readDateText(map, 'auto_complete_at'),
      createdAt: readDateText(map, 'created_at'),
      updatedAt: readDateText(map, 'updated_at'),
      category: readLenientNested(map, 'category', Category.fromJson),
      clientName: client ? readClientText(client, 'name') : null,
      clientAvatar: client ? resolveImageUrl(readAnyText(client, 'avatar', '')) : null,
      images: requestImageUrls(map.images),
      myProposal: readLenientNested(map, 'my_proposal', Proposal.fromJson),
    });
  }

  /** How long ago it was posted ("5 min ago"); empty without a posting time. */
  get date(): string {
    return this.dateAt(new Date());
  }

  dateAt(now: Date): string {
    return formatTimeAgo(this.createdAt, now);
  }

  /** Commune and wilaya, those known, joined by ", "; else the place as typed; else "". */
  get location(): string {
    const parts = [this.communeName, this.wilayaName].filter((part): part is string => !!part);
    if (parts.length > 0) return parts.join(', ');
    return this.rawLocation ?? '';
  }

  /** The client's initials, "?" when unknown. */
  get avatar(): string {
    return avatarInitials(this.clientName);
  }

  /** The budget with the currency: "1,500 - 3,000 DZD", "Up to 3,000 DZD", "From 1,500 DZD" or "—". */
  get budget(): string {
    const { budgetMin: min, budgetMax: max } = this;
    if (min === null && max === null) return '—';
    const currency = t('common.currency_dzd');
    if (min !== null && max !== null) return `${formatThousands(min)} - ${formatThousands(max)} ${currency}`;
    if (max !== null) return `${t('common.up_to')} ${formatThousands(max)} ${currency}`;
    return `${t('common.from')} ${formatThousands(min as number)} ${currency}`;
  }

  /**
   * The category's name in `languageCode` (even when empty), else its English, else its Arabic
   * entry, else its first non-empty one; "" without a category.
   */
  categoryLabel(languageCode: string): string {
    const name = this.category?.name;
    if (!name) return '';
    const has = (code: string) => Object.prototype.hasOwnProperty.call(name, code);
    if (has(languageCode)) return name[languageCode];
    if (has('en')) return name.en;
    if (has('ar')) return name.ar;
    return Object.values(name).find((text) => text !== '') ?? '';
  }

  toString(): string {
    return `ClientRequest(id: ${this.id}, title: ${this.title})`;
  }
}

function readClientText(client: JsonMap, key: string): string | null {
  return readUnder('client', () => readText(client, key));
}
