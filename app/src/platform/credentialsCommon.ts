/**
 * The platform's protected credential storage, as the app uses it: secret texts under names.
 * Every operation may reject (storage missing or locked); callers decide what that means.
 */
export interface CredentialStore {
  /** The text under the name, or null when there is none (or none that can be read). */
  get(name: string): Promise<string | null>;
  set(name: string, value: string): Promise<void>;
  remove(name: string): Promise<void>;
}

/** An in-memory store for tests; `data` shows what was written. */
export function memoryCredentialStore(initial: Record<string, string> = {}): CredentialStore & {
  readonly data: Map<string, string>;
} {
  const data = new Map(Object.entries(initial));
  return {
    data,
    get: async (name) => data.get(name) ?? null,
    set: async (name, value) => {
      data.set(name, value);
    },
    remove: async (name) => {
      data.delete(name);
    },
  };
}
