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
    // It is verified by this id after the page: one that names no record could never be.
    if (paymentId <= 0) throw new JsonReadError('payment_id', 'expected a record id, got a number below 1');
    return new PaymentResponse(paymentId, readAnyText(map, 'payment_url', ''));
  }
}
