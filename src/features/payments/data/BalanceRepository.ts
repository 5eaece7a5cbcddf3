import { ApiClient, type ApiResponse } from '@/core/network/ApiClient';
import { isApiError } from '@/core/network/ApiError';
import { idSegment } from '@/core/network/idSegment';
import { isJsonObject, pickPayload, readObjects } from '@/core/network/jsonShapes';
import { CraftsmanBalance } from '@/features/payments/models/CraftsmanBalance';
import { PayoutRequest } from '@/features/payments/models/PayoutRequest';

/** The balance and payout endpoints. Catches no request failure. */
export class BalanceRepository {
  constructor(readonly api: ApiClient = ApiClient.instance) {}

  /** GET "/craftsman/balance": "data" when present and not null, else the body itself. */
  async fetchBalance(): Promise<CraftsmanBalance> {
    const response = await this.api.get('/craftsman/balance');
    return CraftsmanBalance.fromJson(pickPayload(response.data));
  }

  /**
   * GET "/craftsman/payouts": the body's "data" (a body that is a list is the list); anything
   * else than a list gives none. Items that are not objects are skipped; a bad id fails the call.
   */
  async fetchPayouts(): Promise<readonly PayoutRequest[]> {
    const response = await this.api.get('/craftsman/payouts');
    const body: unknown = response.data;
    const list: unknown = isJsonObject(body) ? body.data : body;
    return readObjects(list, (item) => PayoutRequest.fromJson(item));
  }

  /**
   * POST "/craftsman/payouts". The server has recorded the request once it answers 2xx; the
   * payout in the answer is returned when it reads, else null (the caller reloads the list).
   */
  async requestPayout(phone: string, amount: number): Promise<PayoutRequest | null> {
    let response: ApiResponse;
    try {
      response = await this.api.post('/craftsman/payouts', { data: { amount, phone } });
    } catch (error) {
      // A success status whose body is no JSON: the request was taken all the same.
      if (isApiError(error) && error.kind === 'parse' && (error.status ?? 0) >= 200 && (error.status ?? 0) < 300) return null;
      throw error;
    }
    try {
      return PayoutRequest.fromJson(pickPayload(response.data));
    } catch {
      return null;
    }
  }

  /** DELETE "/craftsman/payouts/<id>"; the answer is not read. */
  async cancelPayout(id: number): Promise<void> {
    await this.api.delete(`/craftsman/payouts/${idSegment(id)}`);
  }
}
