import type { ClientRequest } from '@/features/explore/models/ClientRequest';

/** "all", "new" (no proposal yet), "applied" or "archived"; any other text lists like "all". */
export type FeedFilter = 'all' | 'new' | 'applied' | 'archived' | (string & {});

export type FeedSets = {
  readonly archivedIds: ReadonlySet<number>;
  readonly hiddenIds: ReadonlySet<number>;
  readonly blockedUserIds: ReadonlySet<number>;
};

/**
 * The feed under a filter, in feed order. A blocked client's requests are in no list. "archived"
 * lists the archived requests, hidden ones too; every other filter leaves out archived and hidden
 * requests, then "new" keeps those without a proposal and "applied" those with one.
 */
export function filterFeed(requests: readonly ClientRequest[], filter: FeedFilter, sets: FeedSets): ClientRequest[] {
  const { archivedIds, hiddenIds, blockedUserIds } = sets;
  if (filter === 'archived') {
    return requests.filter((r) => archivedIds.has(r.id) && !blockedUserIds.has(r.userId));
  }
  const shown = requests.filter((r) => !archivedIds.has(r.id) && !hiddenIds.has(r.id) && !blockedUserIds.has(r.userId));
  if (filter === 'new') return shown.filter((r) => r.myProposal === null);
  if (filter === 'applied') return shown.filter((r) => r.myProposal !== null);
  return shown;
}
