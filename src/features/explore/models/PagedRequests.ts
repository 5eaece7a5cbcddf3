import type { ClientRequest } from './ClientRequest';

/** One page of the feed of open requests. */
export class PagedRequests {
  constructor(
    readonly items: readonly ClientRequest[],
    /** The page the server says it returned, else the page asked for. */
    readonly currentPage: number,
    /** The server says more pages follow. */
    readonly hasMore: boolean,
  ) {
    Object.freeze(this);
  }
}
