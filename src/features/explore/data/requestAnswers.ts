import { isJsonObject, readObjects, readPageNumber } from '@/core/network/jsonShapes';
import { isJsonMap, jsonKind } from '@/core/utils/json/JsonValue';
import { readTruncatedInt } from '@/core/utils/json/numberReaders';
import { ClientRequest } from '@/features/explore/models/ClientRequest';
import { PagedRequests } from '@/features/explore/models/PagedRequests';

// How the request endpoints' answers are read.

/** Requests from a list value: each object item read in order, other items skipped; not a list gives none. */
export function readRequestList(value: unknown): ClientRequest[] {
  return readObjects(value, (item) => ClientRequest.fromJson(item));
}

/**
 * A page of the feed: the body's "data" with its "meta" (an object, or absent), or a bare list
 * with no meta. "current_page" must be a number (else, or below 1, the page asked for), "has_more" a boolean
 * (else no further page).
 */
export function readRequestPage(body: unknown, pageAsked: number): PagedRequests {
  let items: unknown = body;
  let meta: Record<string, unknown> | null = null;
  if (isJsonObject(body)) {
    items = body.data;
    const value = body.meta;
    if (value !== undefined && value !== null) {
      if (!isJsonMap(value)) throw new Error('Invalid server response: meta is not an object');
      meta = value;
    }
  }
  let currentPage = pageAsked;
  let hasMore = false;
  if (meta) {
    currentPage = readPageNumber(meta, pageAsked);
    readTruncatedInt(meta, 'last_page');
    const more = meta.has_more;
    if (more !== undefined && more !== null) {
      if (typeof more !== 'boolean') throw new Error(`Invalid server response: meta.has_more is ${jsonKind(more)}`);
      hasMore = more;
    }
  }
  return new PagedRequests(readRequestList(items), currentPage, hasMore);
}
