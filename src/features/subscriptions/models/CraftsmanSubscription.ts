import { parseIsoDateTime } from '@/core/utils/json/dates';
import { readLenientNested, readLiteralFlag } from '@/core/utils/json/lenientReaders';
import { readTruncatedInt } from '@/core/utils/json/numberReaders';
import { readAnyText, readObject, readRequiredInt } from '@/core/utils/json/readers';
import { SubscriptionPlan } from './SubscriptionPlan';

export type CraftsmanSubscriptionFields = {
  isActive?: boolean;
  endsAt?: Date | null;
  proposalsUsed?: number;
  proposalQuota?: number | null;
  isUnlimited?: boolean;
  proposalsRemaining?: number | null;
  plan?: SubscriptionPlan | null;
};

/** The craftsman's current subscription and its use of the proposal quota. */
export class CraftsmanSubscription {
  readonly isActive: boolean;
  readonly endsAt: Date | null;
  readonly proposalsUsed: number;
  readonly proposalQuota: number | null;
  readonly isUnlimited: boolean;
  /** None when the server did not say; counts as none left. */
  readonly proposalsRemaining: number | null;
  readonly plan: SubscriptionPlan | null;

  constructor(fields: CraftsmanSubscriptionFields) {
    this.isActive = fields.isActive ?? false;
    this.endsAt = fields.endsAt ?? null;
    this.proposalsUsed = fields.proposalsUsed ?? 0;
    this.proposalQuota = fields.proposalQuota ?? null;
    this.isUnlimited = fields.isUnlimited ?? false;
    this.proposalsRemaining = fields.proposalsRemaining ?? null;
    this.plan = fields.plan ?? null;
    Object.freeze(this);
  }

  /** "id" must be a JSON integer, though it is not kept. */
  static fromJson(json: unknown): CraftsmanSubscription {
    const map = readObject(json, 'CraftsmanSubscription');
    readRequiredInt(map, 'id');
    return new CraftsmanSubscription({
      isActive: readLiteralFlag(map, 'is_active', false),
      endsAt: parseIsoDateTime(readAnyText(map, 'ends_at', '')),
      proposalsUsed: readTruncatedInt(map, 'proposals_used') ?? 0,
      proposalQuota: readTruncatedInt(map, 'proposal_quota'),
      isUnlimited: readLiteralFlag(map, 'is_unlimited', false),
      proposalsRemaining: readTruncatedInt(map, 'proposals_remaining'),
      plan: readLenientNested(map, 'plan', SubscriptionPlan.fromJson),
    });
  }

  /** Active, and unlimited or with at least one proposal left. */
  get allowsProposal(): boolean {
    return this.isActive && (this.isUnlimited || (this.proposalsRemaining ?? 0) >= 1);
  }
}
