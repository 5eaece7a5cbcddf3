import { secureKeys } from '@/core/storage/storageKeys';
import { deviceSecureStorage, type SecureStorage } from '@/platform/secureStore';

// The bearer token: kept in the secure store and in memory, never in the plain preferences.
const TOKEN_KEY = secureKeys.authToken;

let storage: SecureStorage = deviceSecureStorage;
let cached: string | null | undefined; // undefined: not read yet
let loading: Promise<string | null> | undefined;

async function load(): Promise<string | null> {
  if (cached !== undefined) return cached;
  if (!loading) {
    loading = storage
      .getItem(TOKEN_KEY)
      .catch(() => null)
      .then((value) => {
        if (cached === undefined) cached = value;
        loading = undefined;
        return cached;
      });
  }
  return loading;
}

export const tokenStore = {
  /** The stored token, or null. Empty text counts as no token. */
  async read(): Promise<string | null> {
    const value = await load();
    return value ? value : null;
  },

  async save(token: string): Promise<void> {
    cached = token;
    await storage.setItem(TOKEN_KEY, token);
  },

  async remove(): Promise<void> {
    cached = null;
    await storage.deleteItem(TOKEN_KEY);
  },

  /** Removes the token only when it is still `token` (a late refusal must not end a newer sign-in). */
  async removeIfCurrent(token: string): Promise<boolean> {
    const value = await load();
    if (value !== token) return false;
    await tokenStore.remove();
    return true;
  },

  /** Swaps the storage behind the store and forgets the cached value (tests). */
  useStorage(next: SecureStorage): void {
    storage = next;
    cached = undefined;
    loading = undefined;
  },
};
