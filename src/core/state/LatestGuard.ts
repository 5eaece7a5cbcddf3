declare const guardTokenBrand: unique symbol;

/** The mark of one piece of work; only the guard that gave it can tell whether it still counts. */
export type GuardToken = number & { readonly [guardTokenBrand]: true };

/**
 * Latest answer wins. Work takes a token before its first await and checks `isCurrent(token)`
 * after each one, before it touches state:
 * - `begin()` starts a piece of work and makes every token given before it stale (a new start,
 *   a new search);
 * - `current()` is the token of the present state without overtaking work already running (a
 *   reload next to another reload: both may land);
 * - `invalidate()` makes every token stale (a stop, a sign-out, another account).
 */
export class LatestGuard {
  private generation = 0;

  begin(): GuardToken {
    this.generation += 1;
    return this.generation as GuardToken;
  }

  current(): GuardToken {
    return this.generation as GuardToken;
  }

  isCurrent(token: GuardToken): boolean {
    return token === this.generation;
  }

  invalidate(): void {
    this.generation += 1;
  }
}
