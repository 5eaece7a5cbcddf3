import { ApiClient } from '@/core/network/ApiClient';
import { tokenStore } from '@/core/network/tokenStore';
import { preferenceKeys, secureKeys } from '@/core/storage/storageKeys';
import { setLogSink } from '@/core/utils/log';
import { AuthRepository } from '@/features/auth/data/AuthRepository';
import { AuthProvider } from '@/features/auth/providers/AuthProvider';
import { CategoryRepository } from '@/features/categories/data/CategoryRepository';
import { DocumentRepository } from '@/features/documents/data/DocumentRepository';
import { User } from '@/models/User';
import { FakeGoogleSignIn } from '@/platform/googleSignInFake';
import { createMemoryPreferenceStore, setPreferenceStore } from '@/platform/preferences';
import { createMemorySecureStorage } from '@/platform/secureStore.types';
import { userJson } from './fixtures';
import type { LocalServer } from './LocalServer';

export type Snapshot = { isLoading: boolean; isAuthenticated: boolean; error: string | null };

/** An AuthProvider on real repositories against `server`, with memory stores and a fake Google. */
export function makeAuth(server: LocalServer) {
  const secure = createMemorySecureStorage();
  tokenStore.useStorage(secure);
  const prefs = createMemoryPreferenceStore();
  setPreferenceStore(prefs);
  const api = new ApiClient(server.baseUrl);
  const google = new FakeGoogleSignIn();
  const lines: string[] = [];
  const restoreLog = setLogSink((line) => lines.push(line));
  const pushStops: (string | null)[] = [];
  const push = {
    stop: async () => {
      pushStops.push(await tokenStore.read());
    },
  };
  const auth = new AuthProvider({
    authRepository: new AuthRepository(api),
    categoryRepository: new CategoryRepository(api),
    documentRepository: new DocumentRepository(api, async (form, field, file) => {
      form.append(field, new Blob(['bytes'], { type: file.type }), file.name);
    }),
    google,
    push: () => push,
    googleClientId: 'client-id',
    translate: (key) => `t:${key}`,
  });
  const snapshots: Snapshot[] = [];
  auth.addListener(() =>
    snapshots.push({ isLoading: auth.isLoading, isAuthenticated: auth.isAuthenticated, error: auth.error }),
  );

  return {
    auth,
    google,
    secure,
    prefs,
    lines,
    snapshots,
    pushStops,
    restoreLog,
    storedToken: () => secure.values.get(secureKeys.authToken),
    hasCachedUser: () => prefs.raw.has(preferenceKeys.cachedUser),
    cachedUser: async () => new AuthRepository(api).getCachedUser(),
    async seed({ token, cached }: { token?: string; cached?: Record<string, unknown> | string }) {
      if (token !== undefined) secure.values.set(secureKeys.authToken, token);
      tokenStore.useStorage(secure);
      if (typeof cached === 'string') await prefs.setString(preferenceKeys.cachedUser, cached);
      else if (cached) await prefs.setString(preferenceKeys.cachedUser, JSON.stringify(User.fromJson(cached).toJson()));
    },
  };
}

export const craftsman = (overrides: Record<string, unknown> = {}) => userJson(overrides);
export const client = (overrides: Record<string, unknown> = {}) => userJson({ role: 'client', ...overrides });
