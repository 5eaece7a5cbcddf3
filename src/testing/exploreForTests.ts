import type { RealtimeEvent } from '@/core/realtime/RealtimeEvent';
import { BroadcastStream } from '@/core/state/BroadcastStream';
import { ExploreProvider, type ExploreDeps } from '@/features/explore/providers/ExploreProvider';

/**
 * An explore state for tests: user 7 signed in, a realtime stream of its own, blocking that does
 * nothing. `deps` give or replace any of its dependencies.
 */
export function exploreForTests(deps: Partial<ExploreDeps> = {}): ExploreProvider {
  return new ExploreProvider({
    chatRepository: { blockUser: jest.fn(), unblockUser: jest.fn(), blockedUsers: jest.fn(async () => []) },
    events: new BroadcastStream<RealtimeEvent>(),
    currentUserId: () => 7,
    ...deps,
  });
}
