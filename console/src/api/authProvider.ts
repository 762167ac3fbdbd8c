/*
 * Ties react-admin's auth hooks to the session store: login fills it, logout and a 401 empty it,
 * and the other methods only read it.
 */
import type { AuthProvider } from 'react-admin';
import { ApiError, call } from './http';
import type { Staff } from './session';
import { getSession, setSession } from './session';

export const SESSION_EXPIRED = 'Your session has ended. Please sign in again.';

export interface Credentials {
  readonly phone_number: string;
  readonly password: string;
}

/** The staff sign-in: the token lives in ./session; the role is the permission. */
export const authProvider: AuthProvider = {
  async login({ phone_number, password }: Credentials) {
    // Anonymous, so a token from an earlier session is not sent. A rejected call throws before
    // setSession, leaving the stored session unchanged.
    const answer = (await call('/auth/login/', {
      method: 'POST',
      body: { phone_number, password },
      anonymous: true,
    })) as { access_token: string; staff: Staff };
    setSession({ token: answer.access_token, staff: answer.staff });
  },
  async logout() {
    setSession(null);
  },
  async checkAuth() {
    // Not signed in yet: to the sign-in page without a message.
    if (!getSession()) throw { message: false };
  },
  async checkError(error: unknown) {
    const status =
      error instanceof ApiError ? error.status : (error as { status?: number })?.status;
    // When several requests fail with 401 together, the first clears the session and the rest
    // resolve here, giving one message and redirect. Other statuses keep the user signed in.
    if (status === 401 && getSession()) {
      setSession(null);
      throw { message: SESSION_EXPIRED, redirectTo: '/login' };
    }
  },
  async getPermissions() {
    return getSession()?.staff.role ?? null;
  },
  async getIdentity() {
    const staff = getSession()?.staff;
    if (!staff) throw new Error('Not signed in.');
    return { id: staff.id, fullName: staff.name };
  },
};
