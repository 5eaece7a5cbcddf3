import { readObject, readPrice } from '@/core/utils/json/readers';

/** The craftsman's earnings as the server reports them; every amount in dinars, 0 when unreadable. */
export class CraftsmanBalance {
  constructor(
    readonly grossEarned: number,
    readonly feePercent: number,
    readonly feeAmount: number,
    readonly totalEarned: number,
    readonly totalPaidOut: number,
    readonly pendingPayout: number,
    readonly availableBalance: number,
  ) {}

  static fromJson(json: unknown): CraftsmanBalance {
    const map = readObject(json, 'balance');
    return new CraftsmanBalance(
      readPrice(map, 'gross_earned'),
      readPrice(map, 'fee_percent'),
      readPrice(map, 'fee_amount'),
      readPrice(map, 'total_earned'),
      readPrice(map, 'total_paid_out'),
      readPrice(map, 'pending_payout'),
      readPrice(map, 'available_balance'),
    );
  }
}
