import { readRequiredTruncatedInt } from '@/core/utils/json/numberReaders';
import { readAnyText, readLenientDate, readLenientNumber, readObject } from '@/core/utils/json/readers';

/** One payment of the craftsman: a plan, a service fee or another kind. */
export class PaymentRecord {
  constructor(
    readonly id: number,
    /** "subscription", "service_fee", or another kind ("other" when the server sends none). */
    readonly type: string,
    readonly amount: number,
    readonly currency: string,
    /** "completed", "failed", "cancelled", "pending" or another text. */
    readonly status: string,
    readonly description: string | null,
    readonly paymentMethod: string | null,
    readonly paidAt: Date | null,
    readonly createdAt: Date | null,
  ) {}

  get isCompleted(): boolean {
    return this.status === 'completed';
  }

  static fromJson(json: unknown): PaymentRecord {
    const map = readObject(json, 'payment');
    return new PaymentRecord(
      readRequiredTruncatedInt(map, 'id'),
      readAnyText(map, 'type', 'other'),
      readLenientNumber(map, 'amount') ?? 0,
      readAnyText(map, 'currency', 'DZD'),
      readAnyText(map, 'status', 'pending'),
      readAnyText(map, 'description', null),
      readAnyText(map, 'payment_method', null),
      readLenientDate(map, 'paid_at'),
      readLenientDate(map, 'created_at'),
    );
  }
}
