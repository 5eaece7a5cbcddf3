import { JsonReadError } from '@/core/utils/json/JsonReadError';
import { readTruncatedInt } from '@/core/utils/json/numberReaders';
import { readAnyText, readObject } from '@/core/utils/json/readers';

/** The answer of a checkout: the payment to verify later and the page where it is paid. */
export class PaymentResponse {
  constructor(
    readonly paymentId: number,
    readonly paymentUrl: string,
  ) {
    Object.freeze(this);
  }

  static fromJson(json: unknown): PaymentResponse {
    const map = readObject(json, 'PaymentResponse');
    const paymentId = readTruncatedInt(map, 'payment_id');
    if (paymentId === null) throw new JsonReadError('payment_id', 'expected a number, got nothing');
    return new PaymentResponse(paymentId, readAnyText(map, 'payment_url', ''));
  }
}
