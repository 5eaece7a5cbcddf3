import AsyncStorage from '@react-native-async-storage/async-storage';

/**
 * The plain key-value preference store (theme, language, cached user, ...). Values are kept as
 * JSON text so booleans and string lists survive a round trip. Never put a secret here.
 */
export interface PreferenceStore {
  getString(key: string): Promise<string | undefined>;
  setString(key: string, value: string): Promise<void>;
  getBool(key: string): Promise<boolean | undefined>;
  setBool(key: string, value: boolean): Promise<void>;
  getStringList(key: string): Promise<string[] | undefined>;
  setStringList(key: string, value: readonly string[]): Promise<void>;
  remove(key: string): Promise<void>;
}

type RawStorage = {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

function decode(raw: string | null): unknown {
  if (raw === null) return undefined;
  try {
    return JSON.parse(raw);
  } catch {
    return undefined;
  }
}

export function createPreferenceStore(raw: RawStorage): PreferenceStore {
  return {
    async getString(key) {
      const value = decode(await raw.getItem(key));
      return typeof value === 'string' ? value : undefined;
    },
    setString: (key, value) => raw.setItem(key, JSON.stringify(value)),
    async getBool(key) {
      const value = decode(await raw.getItem(key));
      return typeof value === 'boolean' ? value : undefined;
    },
    setBool: (key, value) => raw.setItem(key, JSON.stringify(value)),
    async getStringList(key) {
      const value = decode(await raw.getItem(key));
      return Array.isArray(value) && value.every((v) => typeof v === 'string') ? value : undefined;
    },
    setStringList: (key, value) => raw.setItem(key, JSON.stringify(value)),
    remove: (key) => raw.removeItem(key),
  };
}

/** A store held in memory, for tests. */
export function createMemoryPreferenceStore(initial: Record<string, unknown> = {}): PreferenceStore & {
  raw: Map<string, string>;
} {
  const map = new Map(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]));
  const store = createPreferenceStore({
    getItem: async (key) => map.get(key) ?? null,
    setItem: async (key, value) => {
      map.set(key, value);
    },
    removeItem: async (key) => {
      map.delete(key);
    },
  });
  return Object.assign(store, { raw: map });
}

let current: PreferenceStore = createPreferenceStore(AsyncStorage);

/** The app's preference store. */
export function preferences(): PreferenceStore {
  return current;
}

/** Swaps the store (tests). */
export function setPreferenceStore(store: PreferenceStore): void {
  current = store;
}
