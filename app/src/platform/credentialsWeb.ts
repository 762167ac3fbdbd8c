import type { CredentialStore } from './credentialsCommon';

// Browsers have no keychain. Each value is sealed with AES-GCM under a key that WebCrypto
// generated as non-extractable and that is kept, by structured clone, in IndexedDB next to the
// sealed values: a dump of the storage gives the ciphertext but never the key bytes. Script
// running in the page can still use the key; this guards the data at rest, not against XSS.

/** Storage that keeps structured-clone values (CryptoKey included): IndexedDB in the browser. */
export interface SealedValueStore {
  get(key: string): Promise<unknown>;
  set(key: string, value: unknown): Promise<void>;
  del(key: string): Promise<void>;
  /** Replaces the value with `updater(old)` in one transaction. */
  update(key: string, updater: (old: unknown) => unknown): Promise<void>;
}

export interface WebCredentialDeps {
  readonly db: SealedValueStore;
  readonly crypto: Pick<Crypto, 'subtle' | 'getRandomValues'>;
}

/** IndexedDB key of the wrapping key; the version lets a later format pick a new one. */
export const KEY_ENTRY = '__aes_gcm_key_v1';
const valueEntry = (name: string) => `v:${name}`;

interface Sealed {
  readonly iv: Uint8Array<ArrayBuffer>;
  readonly data: ArrayBuffer;
}

// by tag, not instanceof: values cloned from another realm (a worker, a test host) still count
const tag = (v: unknown) => Object.prototype.toString.call(v);
const isSealed = (v: unknown): v is Sealed =>
  typeof v === 'object' &&
  v !== null &&
  tag((v as Sealed).iv) === '[object Uint8Array]' &&
  (v as Sealed).iv.length === 12 &&
  tag((v as Sealed).data) === '[object ArrayBuffer]';

const utf8 = (s: string) => new TextEncoder().encode(s);

export function createWebCredentialStore({ db, crypto }: WebCredentialDeps): CredentialStore {
  let key: Promise<CryptoKey> | null = null;

  async function loadKey(): Promise<CryptoKey> {
    const existing = await db.get(KEY_ENTRY);
    if (existing !== undefined) return existing as CryptoKey;
    const fresh = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    // another tab may have stored its key meanwhile: keep the first, so no value is sealed
    // under a key that is then lost
    await db.update(KEY_ENTRY, (old) => old ?? fresh);
    return (await db.get(KEY_ENTRY)) as CryptoKey;
  }

  function wrappingKey(): Promise<CryptoKey> {
    key ??= loadKey().catch((error: unknown) => {
      key = null;
      throw error;
    });
    return key;
  }

  return {
    async get(name) {
      const sealed = await db.get(valueEntry(name));
      if (!isSealed(sealed)) return null;
      const unsealWith = await wrappingKey();
      try {
        const plain = await crypto.subtle.decrypt(
          { name: 'AES-GCM', iv: sealed.iv, additionalData: utf8(name) },
          unsealWith,
          sealed.data,
        );
        return new TextDecoder().decode(plain);
      } catch {
        // sealed under another key or another name, or altered: nothing usable is stored
        return null;
      }
    },

    async set(name, value) {
      const iv = crypto.getRandomValues(new Uint8Array(12));
      const data = await crypto.subtle.encrypt(
        // the entry name is bound in, so a value copied under another name does not open
        { name: 'AES-GCM', iv, additionalData: utf8(name) },
        await wrappingKey(),
        utf8(value),
      );
      const sealed: Sealed = { iv, data };
      await db.set(valueEntry(name), sealed);
    },

    remove: (name) => db.del(valueEntry(name)),
  };
}
