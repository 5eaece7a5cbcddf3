import { userMessage } from '@/core/network/userMessage';
import { ChangeNotifier } from '@/core/state/ChangeNotifier';
import { LatestGuard } from '@/core/state/LatestGuard';
import type { ChatParticipant } from '@/features/chat/models/ChatParticipant';

export type BlockedUsersDeps = {
  /** The server's block list. */
  load: () => Promise<readonly ChatParticipant[]>;
  /** Unblocks one user; true once done. */
  unblock: (userId: number) => Promise<boolean>;
};

/**
 * The blocked users of one opening of the blocked-users screen: the list as the server last gave
 * it, the first load's failure, and the unblocks under way. A list answer that was asked for
 * before an unblock went through never brings the unblocked row back.
 */
export class BlockedUsersList extends ChangeNotifier {
  private _users: readonly ChatParticipant[] = [];
  private _isLoading = true;
  private _error: string | null = null;
  private _unblockingIds: ReadonlySet<number> = new Set();
  private readonly loads = new LatestGuard();
  /** Counts loads and unblocks in the order they happen. */
  private step = 0;
  /** When each user's unblock went through, on the `step` count. */
  private readonly unblockedAt = new Map<number, number>();

  constructor(private readonly deps: BlockedUsersDeps) {
    super();
  }

  get users(): readonly ChatParticipant[] {
    return this._users;
  }

  get isLoading(): boolean {
    return this._isLoading;
  }

  /** The last load's failure, in the user's words; null after a load that worked. */
  get error(): string | null {
    return this._error;
  }

  get unblockingIds(): ReadonlySet<number> {
    return this._unblockingIds;
  }

  /** Loads the list; the latest load wins, and users unblocked since it started stay out. */
  async load(): Promise<void> {
    const token = this.loads.begin();
    const startedAt = ++this.step;
    this._isLoading = true;
    this._error = null;
    this.notifyListeners();
    try {
      const users = await this.deps.load();
      if (!this.loads.isCurrent(token)) return;
      this._users = users.filter((user) => (this.unblockedAt.get(user.id) ?? 0) < startedAt);
    } catch (failure) {
      if (!this.loads.isCurrent(token)) return;
      this._error = userMessage(failure);
    }
    this._isLoading = false;
    this.notifyListeners();
  }

  /** Unblocks one user (one request per user at a time); true once the row is gone. */
  async unblock(user: ChatParticipant): Promise<boolean> {
    if (this._unblockingIds.has(user.id)) return false;
    this.setUnblocking(user.id, true);
    let done = false;
    try {
      done = await this.deps.unblock(user.id);
    } finally {
      if (done) {
        this.unblockedAt.set(user.id, ++this.step);
        this._users = this._users.filter((listed) => listed.id !== user.id);
      }
      this.setUnblocking(user.id, false);
    }
    return done;
  }

  private setUnblocking(userId: number, on: boolean): void {
    const next = new Set(this._unblockingIds);
    if (on) next.add(userId);
    else next.delete(userId);
    this._unblockingIds = next;
    this.notifyListeners();
  }
}
