/*
 * Exercises the sealed credential store with Node's WebCrypto and a map in place of IndexedDB. The
 * tests look at the raw entries as well as the store's answers: the key sits under `KEY_ENTRY` and
 * each value under `v:` plus its name. Two stores built on one map stand for a reload or for two
 * tabs, since each store caches its key separately.
 */
import { webcrypto } from 'node:crypto';

import type { SealedValueStore } from './credentialsWeb';
import { KEY_ENTRY, createWebCredentialStore } from './credentialsWeb';

const crypto = webcrypto as unknown as Crypto;

/** IndexedDB as the store sees it: values kept as given, `update` in one step. */
function memoryDb() {
  const data = new Map<string, unknown>();
  const db: SealedValueStore = {
    get: async (key) => data.get(key),
    set: async (key, value) => {
      data.set(key, value);
    },
    del: async (key) => {
      data.delete(key);
    },
    // Reads and writes with no await between, as one IndexedDB transaction would; the test of two
    // tabs depends on this.
    update: async (key, updater) => {
      data.set(key, updater(data.get(key)));
    },
  };
  return { db, data };
}

const sealedBytes = (value: unknown) => {
  const { iv, data } = value as { iv: Uint8Array; data: ArrayBuffer };
  return { iv, data: Buffer.from(data) };
};

describe('the web credential store', () => {
  it('keeps values sealed under a non-extractable key and reads them back after a reload', async () => {
    const { db, data } = memoryDb();
    const store = createWebCredentialStore({ db, crypto });
    await store.set('accessToken', 'eyJhbGciOi.secret-token');
    // The same text as the access token on purpose, so that the comparisons below show that equal
    // values do not look equal in storage.
    await store.set('refreshToken', 'eyJhbGciOi.secret-token');

    const key = data.get(KEY_ENTRY) as CryptoKey;
    expect(key.extractable).toBe(false);
    const access = sealedBytes(data.get('v:accessToken'));
    const refresh = sealedBytes(data.get('v:refreshToken'));
    expect(access.iv).toHaveLength(12);
    expect(Buffer.from(access.iv).equals(Buffer.from(refresh.iv))).toBe(false);
    expect(access.data.includes('secret-token')).toBe(false);
    expect(access.data.equals(refresh.data)).toBe(false);

    // A new store has no cached key and must load the one kept in the map.
    const reloaded = createWebCredentialStore({ db, crypto });
    await expect(reloaded.get('accessToken')).resolves.toBe('eyJhbGciOi.secret-token');
    await reloaded.remove('accessToken');
    await expect(reloaded.get('accessToken')).resolves.toBeNull();
    await expect(reloaded.get('neverWritten')).resolves.toBeNull();
  });

  // Three separate guards are reached: the entry name bound in as additional data, the
  // authentication tag of AES-GCM, and the shape check that comes before any decryption.
  it.each<[string, (data: Map<string, unknown>) => void]>([
    [
      'moved to another entry name',
      (data) => data.set('v:refreshToken', data.get('v:accessToken')),
    ],
    [
      'altered',
      (data) => {
        const sealed = data.get('v:refreshToken') as { iv: Uint8Array; data: ArrayBuffer };
        // The array is a view on the stored buffer, so flipping one bit changes the entry in
        // place.
        new Uint8Array(sealed.data)[0] ^= 1;
      },
    ],
    ['not a sealed value', (data) => data.set('v:refreshToken', 'plain text')],
  ])('reads a value that was %s as absent', async (_, tamper) => {
    const { db, data } = memoryDb();
    const store = createWebCredentialStore({ db, crypto });
    await store.set('accessToken', 'a');
    await store.set('refreshToken', 'r');
    tamper(data);
    await expect(store.get('refreshToken')).resolves.toBeNull();
  });

  it('lets two tabs that start at once agree on one key', async () => {
    const { db } = memoryDb();
    const first = createWebCredentialStore({ db, crypto });
    const second = createWebCredentialStore({ db, crypto });
    // Both may find no key and generate one each. The update keeps whichever was stored first, and
    // both read it back before sealing, so each store can open the other's value.
    await Promise.all([
      first.set('accessToken', 'from first'),
      second.set('refreshToken', 'from second'),
    ]);
    await expect(second.get('accessToken')).resolves.toBe('from first');
    await expect(first.get('refreshToken')).resolves.toBe('from second');
  });
});
