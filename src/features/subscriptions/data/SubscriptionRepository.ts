import { ApiClient } from '@/core/network/ApiClient';
import { idSegment, requireRecordId } from '@/core/network/idSegment';
import { isJsonObject } from '@/core/network/jsonShapes';
import { JsonReadError } from '@/core/utils/json/JsonReadError';
import { jsonKind } from '@/core/utils/json/JsonValue';
import { readObject } from '@/core/utils/json/readers';
import { CraftsmanSubscription } from '@/features/subscriptions/models/CraftsmanSubscription';
import { PaymentResponse } from '@/features/subscriptions/models/PaymentResponse';
import { SubscriptionPlan } from '@/features/subscriptions/models/SubscriptionPlan';

/** The answer's "data"; the answer must be a JSON object. Undefined when "data" is missing or null. */
function dataOf(body: unknown): unknown {
  const data = readObject(body, 'answer').data;
  return data === null ? undefined : data;
}

/** Plans, the current subscription, checkout and payment verification. Catches nothing. */
export class SubscriptionRepository {
  constructor(readonly api: ApiClient = ApiClient.instance) {}

  async fetchPlans(): Promise<SubscriptionPlan[]> {
    const data = dataOf((await this.api.get('/craftsman/plans')).data);
    if (data === undefined) return [];
    if (!Array.isArray(data)) throw new JsonReadError('data', `expected a list, got ${jsonKind(data)}`);
    return data.map((item, index) => {
      if (!isJsonObject(item)) throw new JsonReadError(`data[${index}]`, `expected an object, got ${jsonKind(item)}`);
      return SubscriptionPlan.fromJson(item);
    });
  }

  /** None when the craftsman has no subscription. */
  async fetchCurrentSubscription(): Promise<CraftsmanSubscription | null> {
    const data = dataOf((await this.api.get('/craftsman/subscription')).data);
    if (data === undefined) return null;
    return CraftsmanSubscription.fromJson(data);
  }

  async checkout(planId: number): Promise<PaymentResponse> {
    const response = await this.api.post('/craftsman/subscription/checkout', {
      data: { plan_id: requireRecordId(planId) },
    });
    return PaymentResponse.fromJson(dataOf(response.data));
  }

  /** Whether the server counts the payment as completed. */
  async verifyComplete(paymentId: number, forceComplete: boolean): Promise<boolean> {
    const response = await this.api.post(`/craftsman/payments/${idSegment(paymentId)}/verify-complete`, {
      data: forceComplete ? { force_complete: true } : {},
    });
    const data = dataOf(response.data);
    if (data === undefined) return false;
    if (!isJsonObject(data)) throw new JsonReadError('data', `expected an object, got ${jsonKind(data)}`);
    return data.is_completed === true;
  }
}
