import { secureKeys } from '@/core/storage/storageKeys';
import { deviceSecureStorage, type SecureStorage } from '@/platform/secureStore';

// The bearer token: kept in the secure store and in memory, never in the plain preferences.
// Memory is the truth for this run; the store's writes follow it one after another, in order.
const TOKEN_KEY = secureKeys.authToken;

let storage: SecureStorage = deviceSecureStorage;
let cached: string | null | undefined; // undefined: not known yet
let loading: Promise<string | null> | undefined;
let writes: Promise<void> = Promise.resolve();

/** The token, read from the store the first time; a failed read counts for this call only. */
function load(): Promise<string | null> {
  if (cached !== undefined) return Promise.resolve(cached);
  if (!loading) {
    const from = storage;
    const attempt = from.getItem(TOKEN_KEY).then(
      (value) => {
        // A save or remove made meanwhile is newer than what the store held.
        if (cached === undefined && storage === from) cached = value;
        return cached ?? null;
      },
      () => cached ?? null,
    );
    loading = attempt;
    void attempt.finally(() => {
      if (loading === attempt) loading = undefined;
    });
  }
  return loading;
}

function enqueue(write: () => Promise<void>): Promise<void> {
  const run = writes.then(write);
  writes = run.catch(() => undefined);
  return run;
}

export const tokenStore = {
  /** The stored token, or null. Empty text counts as no token. */
  async read(): Promise<string | null> {
    const value = await load();
    return value ? value : null;
  },

  save(token: string): Promise<void> {
    cached = token;
    return enqueue(() => storage.setItem(TOKEN_KEY, token));
  },

  remove(): Promise<void> {
    cached = null;
    return enqueue(() => storage.deleteItem(TOKEN_KEY));
  },

  /** Removes the token only when it is still `token` (a late refusal must not end a newer sign-in). */
  async removeIfCurrent(token: string): Promise<boolean> {
    if (cached === undefined) await load();
    // Decided and done without a pause, so a save made right after is never undone.
    if (cached !== token) return false;
    await tokenStore.remove();
    return true;
  },

  /** Swaps the storage behind the store and forgets the cached value (tests). */
  useStorage(next: SecureStorage): void {
    storage = next;
    cached = undefined;
    loading = undefined;
    writes = Promise.resolve();
  },
};
