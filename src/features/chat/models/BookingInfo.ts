import { readLenientWholeNumber, readLiteralFlag } from '@/core/utils/json/lenientReaders';
import { readAnyText, readId, readLenientNumber, readObject } from '@/core/utils/json/readers';

export type BookingStatus = 'pending_acceptance' | 'in_progress' | 'completed' | 'cancelled' | (string & {});

export type BookingInfoFields = {
  id: number;
  title?: string;
  description?: string;
  budgetMin?: number | null;
  budgetMax?: number | null;
  strictBudget?: boolean;
  status?: BookingStatus;
  targetedCraftsmanId?: number | null;
};

/** The client request that a booking card in the chat stands for. */
export class BookingInfo {
  /** The client request's id. */
  readonly id: number;
  readonly title: string;
  readonly description: string;
  readonly budgetMin: number | null;
  readonly budgetMax: number | null;
  readonly strictBudget: boolean;
  readonly status: BookingStatus;
  readonly targetedCraftsmanId: number | null;

  constructor(fields: BookingInfoFields) {
    this.id = fields.id;
    this.title = fields.title ?? '';
    this.description = fields.description ?? '';
    this.budgetMin = fields.budgetMin ?? null;
    this.budgetMax = fields.budgetMax ?? null;
    this.strictBudget = fields.strictBudget ?? true;
    this.status = fields.status ?? 'pending_acceptance';
    this.targetedCraftsmanId = fields.targetedCraftsmanId ?? null;
    Object.freeze(this);
  }

  static fromJson(json: unknown): BookingInfo {
    const map = readObject(json, 'BookingInfo');
    return new BookingInfo({
      id: readId(map, 'id'),
      title: readAnyText(map, 'title', ''),
      description: readAnyText(map, 'description', ''),
      budgetMin: readLenientNumber(map, 'budget_min'),
      budgetMax: readLenientNumber(map, 'budget_max'),
      // Only an explicit false makes the budget flexible.
      strictBudget: readLiteralFlag(map, 'strict_budget', true),
      status: readAnyText(map, 'status', 'pending_acceptance'),
      targetedCraftsmanId: readLenientWholeNumber(map, 'targeted_craftsman_id'),
    });
  }
}
