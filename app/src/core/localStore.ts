import type { Codec } from '@quivora/domain';
import { parseJson } from '@quivora/domain';

import type { KeyValueStore } from '../platform/keyValueStore';
import { asyncStorageStore } from '../platform/keyValueStore';

/** Every key the app keeps between screens and runs, with the kind of value it holds. */
export interface StoreKeys {
  showHome: boolean;
  userInfo: string;
  userLocation: string;
  categorySlug: string;
  categoryTitle: string;
  brandSlug: string;
  brandId: string;
  productId: number;
  order: string;
  questions: string;
  deviceReport: string;
  attachedAccessories: string;
  warranty: string;
  attachedLocation: string;
  laptop_extras: string;
  incompleteOrder: string;
  postRequestMade: boolean;
  /** The language chosen in the profile; no clearing list and no logout removes it. */
  language: string;
}

export type StoreKey = keyof StoreKeys;

const KINDS: { [K in StoreKey]: 'boolean' | 'string' | 'number' } = {
  showHome: 'boolean',
  userInfo: 'string',
  userLocation: 'string',
  categorySlug: 'string',
  categoryTitle: 'string',
  brandSlug: 'string',
  brandId: 'string',
  productId: 'number',
  order: 'string',
  questions: 'string',
  deviceReport: 'string',
  attachedAccessories: 'string',
  warranty: 'string',
  attachedLocation: 'string',
  laptop_extras: 'string',
  incompleteOrder: 'string',
  postRequestMade: 'boolean',
  language: 'string',
};

const HAND_OVER = [
  'categorySlug',
  'brandSlug',
  'brandId',
  'productId',
  'order',
  'questions',
  'deviceReport',
  'attachedAccessories',
  'warranty',
  'attachedLocation',
  'postRequestMade',
  'incompleteOrder',
] as const satisfies readonly StoreKey[];

/** Removed whenever a tab bar is created: the sale in progress and the user's city. */
export const TAB_BAR_KEYS: readonly StoreKey[] = [...HAND_OVER, 'userLocation'];
/** Removed by the home and profile screens: the sale in progress, laptop configuration included. */
export const HOME_KEYS: readonly StoreKey[] = [...HAND_OVER, 'laptop_extras'];
export const PROFILE_KEYS = HOME_KEYS;

let backend: KeyValueStore = asyncStorageStore;
// Written values are seen at once by every later read of the run; the platform store persists
// them in the background. `undefined` = not read yet, `null` = absent.
const cache = new Map<StoreKey, string | null>();
let pending: Promise<unknown> = Promise.resolve();

function persist(work: () => Promise<void>): Promise<void> {
  const step = pending.then(work, work);
  pending = step.catch(() => undefined);
  return step;
}

async function raw(key: StoreKey): Promise<string | null> {
  const known = cache.get(key);
  if (known !== undefined) return known;
  let value: string | null = null;
  try {
    value = await backend.getItem(key);
  } catch {
    value = null;
  }
  // a write that started while the read was in flight wins
  if (!cache.has(key)) cache.set(key, value);
  return cache.get(key) ?? null;
}

export const localStore = {
  /** The value under the key, or undefined when absent or not of the key's kind. */
  async get<K extends StoreKey>(key: K): Promise<StoreKeys[K] | undefined> {
    const text = await raw(key);
    if (text === null) return undefined;
    try {
      const value: unknown = JSON.parse(text);
      return typeof value === KINDS[key] ? (value as StoreKeys[K]) : undefined;
    } catch {
      return undefined;
    }
  },

  /** Stores the value; later reads see it at once. Resolves once the platform store has it. */
  set<K extends StoreKey>(key: K, value: StoreKeys[K]): Promise<void> {
    const text = JSON.stringify(value);
    cache.set(key, text);
    return persist(() => backend.setItem(key, text));
  },

  /** Removes the keys in one step. */
  remove(...keys: StoreKey[]): Promise<void> {
    keys.forEach((k) => cache.set(k, null));
    return persist(() => backend.removeItems(keys));
  },

  /** Reads a JSON text key with a model; undefined when absent. Throws on text that is not the model. */
  async getModel<T>(
    key: StoreKey & keyof PickByValue<StoreKeys, string>,
    codec: Codec<T>,
  ): Promise<T | undefined> {
    const text = await localStore.get(key);
    return text === undefined ? undefined : codec.read(parseJson(text));
  },

  /** Writes a model as JSON text under the key. */
  setModel<T>(
    key: StoreKey & keyof PickByValue<StoreKeys, string>,
    codec: Codec<T>,
    value: T,
  ): Promise<void> {
    return localStore.set(key, JSON.stringify(codec.write(value)));
  },
};

type PickByValue<T, V> = { [K in keyof T as T[K] extends V ? K : never]: T[K] };

/** Tests swap the platform store and forget what was cached. */
export function replaceKeyValueStore(store: KeyValueStore): void {
  backend = store;
  cache.clear();
  pending = Promise.resolve();
}
