import type { PaymentRecord } from './PaymentRecord';

/** One page of the payment history. */
export type PaymentHistoryPage = {
  readonly items: readonly PaymentRecord[];
  readonly currentPage: number;
  readonly hasMore: boolean;
};
