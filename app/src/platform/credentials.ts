import { createStore, del, get, set, update } from 'idb-keyval';

import type { CredentialStore } from './credentialsCommon';
import type { SealedValueStore } from './credentialsWeb';
import { createWebCredentialStore } from './credentialsWeb';

export type { CredentialStore } from './credentialsCommon';
export { memoryCredentialStore } from './credentialsCommon';

let store: CredentialStore | null = null;

// Opened on first use: IndexedDB and WebCrypto are only touched once a credential is needed.
function open(): CredentialStore {
  if (!store) {
    const idb = createStore('quivora-credentials', 'sealed');
    const db: SealedValueStore = {
      get: (key) => get(key, idb),
      set: (key, value) => set(key, value, idb),
      del: (key) => del(key, idb),
      update: (key, updater) => update(key, updater, idb),
    };
    store = createWebCredentialStore({ db, crypto: globalThis.crypto });
  }
  return store;
}

/** The browser stand-in for a keychain: AES-GCM sealed values in IndexedDB. */
export const credentialStore: CredentialStore = {
  get: (name) => open().get(name),
  set: (name, value) => open().set(name, value),
  remove: (name) => open().remove(name),
};
