import type { JsonMap } from '@/core/utils/json/JsonValue';
import { readAnyText, readDateText, readId, readObject, readPrice } from '@/core/utils/json/readers';

export type ProposalFields = {
  price: number;
  message?: string | null;
  status?: string;
};

/** The craftsman's offer on a request: "pending", "accepted" or "rejected". */
export class Proposal {
  /** DZD */
  readonly price: number;
  readonly message: string | null;
  readonly status: string;

  constructor(fields: ProposalFields) {
    this.price = fields.price;
    this.message = fields.message ?? null;
    this.status = fields.status ?? 'pending';
    Object.freeze(this);
  }

  /** Checks, without keeping them, the ids and dates of the offer: one that is wrong fails it. */
  static fromJson(json: unknown): Proposal {
    const map: JsonMap = readObject(json, 'Proposal');
    readId(map, 'id');
    readId(map, 'client_request_id');
    readId(map, 'craftsman_id');
    readDateText(map, 'created_at');
    readDateText(map, 'updated_at');
    return new Proposal({
      price: readPrice(map, 'price'),
      message: readAnyText(map, 'message', null),
      status: readAnyText(map, 'status', 'pending'),
    });
  }
}
