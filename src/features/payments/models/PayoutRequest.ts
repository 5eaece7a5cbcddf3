import { readAnyText, readId, readLenientDate, readObject, readPrice } from '@/core/utils/json/readers';
import type { JsonMap } from '@/core/utils/json/JsonValue';

export type PayoutStatus = 'pending' | 'called' | 'paid' | 'rejected';

function isPresent(json: JsonMap, key: string): boolean {
  return json[key] !== undefined && json[key] !== null;
}

/** One request to withdraw money to a phone number. */
export class PayoutRequest {
  constructor(
    readonly id: number,
    readonly amount: number,
    readonly paidAmount: number | null,
    /** "pending", "called", "paid" or "rejected"; any other text counts as none of them. */
    readonly status: string,
    readonly note: string | null,
    readonly createdAt: Date | null,
  ) {}

  /** Asked for and not taken up yet: the only state in which the craftsman may cancel. */
  get isPending(): boolean {
    return this.status === 'pending';
  }

  get isCalled(): boolean {
    return this.status === 'called';
  }

  get isPaid(): boolean {
    return this.status === 'paid';
  }

  /** Still open: pending or called. */
  get isOpen(): boolean {
    return this.isPending || this.isCalled;
  }

  static fromJson(json: unknown): PayoutRequest {
    const map = readObject(json, 'payout');
    return new PayoutRequest(
      readId(map, 'id'),
      readPrice(map, 'amount'),
      isPresent(map, 'paid_amount') ? readPrice(map, 'paid_amount') : null,
      readAnyText(map, 'status', 'pending'),
      readAnyText(map, 'note', null),
      readLenientDate(map, 'created_at'),
    );
  }
}
