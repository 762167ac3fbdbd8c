import AsyncStorage from '@react-native-async-storage/async-storage';

/** The platform's persistent preference store, as the app uses it: texts under names. */
export interface KeyValueStore {
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItems(keys: readonly string[]): Promise<void>;
}

// On the web AsyncStorage is the page origin's localStorage, shared with anything else served
// there, so every key carries the app's prefix and the store is never cleared as a whole.
const PREFIX = 'quivora:';

export const asyncStorageStore: KeyValueStore = {
  getItem: (key) => AsyncStorage.getItem(PREFIX + key),
  setItem: (key, value) => AsyncStorage.setItem(PREFIX + key, value),
  removeItems: (keys) => AsyncStorage.multiRemove(keys.map((k) => PREFIX + k)),
};

/** An in-memory store for tests. */
export function memoryKeyValueStore(initial: Record<string, string> = {}): KeyValueStore & {
  readonly data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
    removeItems: async (keys) => {
      keys.forEach((k) => data.delete(k));
    },
  };
}
