import type { JsonObject, UserInfo as UserInfoRecord } from '@quivora/domain';
import { parseJson, UserInfo } from '@quivora/domain';

import { localStore } from '../../core/localStore';
import type { CredentialStore } from '../../platform/credentials';
import { credentialStore } from '../../platform/credentials';

// The signed-in user is kept in three pieces: the record without its tokens under the local-store
// key `userInfo`, and the two tokens in the protected credential storage. The pieces are written
// one after the other, so a crash or a second write can leave pieces of two different logins
// behind. Each write therefore draws a fresh write id and stores it in all three pieces (tokens
// first, the record last); a restore accepts the pieces only when the three ids agree, so it never
// pairs a record with another login's tokens. A mismatch means signed out, never a mix. Writes,
// removals and restores also run one at a time, so within a run they cannot interleave at all.

export const ACCESS_TOKEN_ENTRY = 'accessToken';
export const REFRESH_TOKEN_ENTRY = 'refreshToken';

let credentials: CredentialStore = credentialStore;

/** Tests swap the platform's credential storage. */
export function replaceCredentialStore(store: CredentialStore): void {
  credentials = store;
}

let queue: Promise<unknown> = Promise.resolve();

function oneAtATime<T>(work: () => Promise<T>): Promise<T> {
  const step = queue.then(work, work);
  queue = step.catch(() => undefined);
  return step;
}

let writes = 0;
function newWriteId(): string {
  writes += 1;
  return `${Date.now().toString(36)}-${writes.toString(36)}-${Math.random().toString(36).slice(2, 12)}`;
}

interface SealedToken {
  readonly writeId: string;
  readonly token: string;
}

function tokenEntry(text: string | null): SealedToken | null {
  if (text === null) return null;
  try {
    const value = JSON.parse(text) as Partial<SealedToken> | null;
    return typeof value?.writeId === 'string' && typeof value.token === 'string'
      ? { writeId: value.writeId, token: value.token }
      : null;
  } catch {
    return null;
  }
}

/**
 * Persists the user for the next start. Callers start it without waiting; a failure to write
 * leaves the signed-in state of this run as it is (the next start is then signed out).
 */
export function storedUserInfo(userInfo: UserInfoRecord): Promise<void> {
  return oneAtATime(async () => {
    const writeId = newWriteId();
    const { access: _access, refresh: _refresh, ...record } = UserInfo.write(userInfo);
    await credentials.set(ACCESS_TOKEN_ENTRY, JSON.stringify({ writeId, token: userInfo.access }));
    await credentials.set(
      REFRESH_TOKEN_ENTRY,
      JSON.stringify({ writeId, token: userInfo.refresh }),
    );
    await localStore.set('userInfo', JSON.stringify({ ...record, writeId }));
  }).catch(() => undefined);
}

/** Removes the persisted user: the tokens first, so no secret outlives a half-done removal. */
export function deleteUserInfo(): Promise<void> {
  return oneAtATime(async () => {
    await Promise.allSettled([
      credentials.remove(ACCESS_TOKEN_ENTRY),
      credentials.remove(REFRESH_TOKEN_ENTRY),
    ]);
    await localStore.remove('userInfo');
  }).catch(() => undefined);
}

async function readStored(): Promise<UserInfoRecord | undefined> {
  const text = await localStore.get('userInfo');
  if (text === undefined) return undefined;
  const stored = parseJson(text);
  if (typeof stored !== 'object' || stored === null || Array.isArray(stored)) return undefined;
  const record = stored as JsonObject;
  const [access, refresh] = (
    await Promise.all([credentials.get(ACCESS_TOKEN_ENTRY), credentials.get(REFRESH_TOKEN_ENTRY)])
  ).map(tokenEntry);
  if (!access || !refresh) return undefined;
  if (access.writeId !== refresh.writeId || record.writeId !== access.writeId) return undefined;
  return UserInfo.read({ ...record, access: access.token, refresh: refresh.token });
}

/**
 * The restore at start-up: signs the stored user in on the shared sign-in holder. Anything
 * missing, mismatched or unreadable leaves the user signed out; it never throws.
 */
export async function getUserInfo(loginWithPinProvidor: {
  readonly userInfo?: UserInfoRecord;
  loginSuccess(userInfo: UserInfoRecord): void;
}): Promise<void> {
  try {
    const user = await oneAtATime(readStored);
    // a login that finished while the restore was reading wins over the stored user
    if (user && !loginWithPinProvidor.userInfo) loginWithPinProvidor.loginSuccess(user);
  } catch {
    // a corrupt record or unreadable storage: stay signed out
  }
}
