import type { SecureStorage } from './secureStore.types';

export type { SecureStorage } from './secureStore.types';
export { createMemorySecureStorage } from './secureStore.types';

// Browsers have no secure store. The web build serves previews and browser tests; it keeps the
// token in the tab's session storage, so a reload keeps the sign-in and closing the tab ends it.
function storage(): Storage | undefined {
  try {
    return typeof window !== 'undefined' ? window.sessionStorage : undefined;
  } catch {
    return undefined;
  }
}

export const deviceSecureStorage: SecureStorage = {
  getItem: async (key) => storage()?.getItem(`secure.${key}`) ?? null,
  setItem: async (key, value) => {
    storage()?.setItem(`secure.${key}`, value);
  },
  deleteItem: async (key) => {
    storage()?.removeItem(`secure.${key}`);
  },
};
