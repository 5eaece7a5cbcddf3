import { ApiClient } from '@/core/network/ApiClient';
import { isJsonObject, readObjects, readPageNumber } from '@/core/network/jsonShapes';
import { JsonReadError, readUnder } from '@/core/utils/json/JsonReadError';
import { jsonKind, type JsonMap } from '@/core/utils/json/JsonValue';
import { readTruncatedInt } from '@/core/utils/json/numberReaders';
import { readFlag } from '@/core/utils/json/readers';
import type { PaymentHistoryPage } from '@/features/payments/models/PaymentHistoryPage';
import { PaymentRecord } from '@/features/payments/models/PaymentRecord';

export const paymentsPerPage = 20;

function metaOf(body: unknown): JsonMap | null {
  if (!isJsonObject(body)) return null;
  const meta = body.meta;
  if (meta === undefined || meta === null) return null;
  if (!isJsonObject(meta)) throw new JsonReadError('meta', `expected an object, got ${jsonKind(meta)}`);
  return meta;
}

/** The craftsman's payments, page by page. Catches nothing. */
export class PaymentHistoryRepository {
  constructor(readonly api: ApiClient = ApiClient.instance) {}

  /**
   * GET "/payments?page=<page>&per_page=20". The records are the body's "data" (or the body when
   * it is a list); "meta" gives the page number and whether more pages follow.
   */
  async fetch(page: number): Promise<PaymentHistoryPage> {
    const response = await this.api.get('/payments', { queryParameters: { page, per_page: paymentsPerPage } });
    const body: unknown = response.data;
    const source: unknown = isJsonObject(body) ? body.data : body;
    const meta = metaOf(body);
    const items = readObjects(source, (item) => PaymentRecord.fromJson(item));
    let currentPage = page;
    let hasMore = false;
    if (meta) {
      readUnder('meta', () => {
        currentPage = readPageNumber(meta, page);
        readTruncatedInt(meta, 'last_page');
        hasMore = readFlag(meta, 'has_more', false);
      });
    }
    return { items, currentPage, hasMore };
  }
}
