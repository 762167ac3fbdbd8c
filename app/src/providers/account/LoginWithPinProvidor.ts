import type { UserInfo } from '@quivora/domain';
import { TokenPair, UserInfoAnswer } from '@quivora/domain';

import { api } from '../../core/api';
import { failureText, Holder } from '../../core/holder';
import type { Session } from '../../core/session';
import { LONG_WAIT_MS, send } from '../../core/transport';
import { deleteUserInfo, storedUserInfo } from './userStore';

const PIN_LOGIN_RULES = { otherStatus: 'detail', exception: 'C' } as const;

/** The PIN as the number the backend takes: decimal digits only, leading zeros dropped. */
function pinNumber(pin: string): number | null {
  if (!/^\s*[+-]?\d+\s*$/.test(pin)) return null;
  const value = Number(pin);
  return Number.isSafeInteger(value) ? value : null;
}

/** Whether two records are of the same seller (tokens may differ after a renewal). */
export const sameSeller = (a: UserInfo | undefined, b: UserInfo | undefined): boolean =>
  a !== undefined && b !== undefined && a.id === b.id && a.phone_number === b.phone_number;

/**
 * The one shared sign-in state of the app: `userInfo` set means signed in, everywhere. It is
 * also the holder of the PIN login, and the session that renews the tokens.
 */
export class LoginWithPinProvidor extends Holder implements Session {
  isLoading = false;
  isSuccess: boolean | undefined = undefined;
  errorMessage = '';
  userInfo: UserInfo | undefined = undefined;
  /** The session ended because its tokens were refused; the next sign-in screen says so. */
  sessionEnded = false;
  #renewal: Promise<boolean> | undefined;

  get accessToken(): string | undefined {
    return this.userInfo?.access;
  }

  renew(failedToken: string | null | undefined): Promise<boolean> {
    const user = this.userInfo;
    if (!user) return Promise.resolve(false);
    // another call renewed the tokens while this one was on its way
    if (user.access !== failedToken) return Promise.resolve(true);
    this.#renewal ??= this.#refresh(user).finally(() => {
      this.#renewal = undefined;
    });
    return this.#renewal;
  }

  async #refresh(user: UserInfo): Promise<boolean> {
    const answer = await send({
      method: 'POST',
      url: api`accounts/token/refresh/`,
      headers: 'json',
      body: { refresh: user.refresh },
      timeoutMs: LONG_WAIT_MS,
    });
    // a logout or another login meanwhile: its state stands
    if (this.userInfo !== user) return sameSeller(this.userInfo, user);
    let pair: TokenPair | undefined;
    if (answer.ok) {
      try {
        pair = TokenPair.fromJsonText(answer.text);
      } catch {
        pair = undefined;
      }
    }
    if (pair) {
      const renewed = { ...user, access: pair.access, refresh: pair.refresh };
      this.userInfo = renewed;
      void storedUserInfo(renewed);
      this.notifyListeners();
      return true;
    }
    // Refused: the session is over. Without an answer (no connection) the seller stays signed
    // in and the call fails as it would have.
    if (!answer.ok && answer.failure.kind === 'status') await this.#endSession();
    return false;
  }

  async #endSession(): Promise<void> {
    this.sessionEnded = true;
    this.resetUser();
    await deleteUserInfo();
  }

  /** Signs out here and tells the backend to end the refresh token; its answer is not awaited. */
  async logout(): Promise<void> {
    const refresh = this.userInfo?.refresh;
    this.resetUser();
    await deleteUserInfo();
    if (refresh !== undefined) {
      void send({
        method: 'POST',
        url: api`accounts/logout/`,
        headers: 'json',
        body: { refresh },
        timeoutMs: LONG_WAIT_MS,
      });
    }
  }

  async loginPin(phoneNumber: string, pin: string): Promise<void> {
    const password = pinNumber(pin);
    if (password === null) {
      // nothing can be sent: the PIN fails like an answer that does not parse
      this.setLoading(true);
      this.errorMessage =
        failureText(
          { kind: 'format', message: 'the PIN is not a whole number' },
          PIN_LOGIN_RULES,
        ) ?? '';
      this.isSuccess = false;
      this.userInfo = undefined;
      this.setLoading(false);
      return;
    }
    await this.course({
      request: {
        method: 'POST',
        url: api`accounts/login/`,
        headers: 'json',
        body: { phone_number: phoneNumber, password },
      },
      read: UserInfoAnswer.fromJsonText,
      ...PIN_LOGIN_RULES,
      onSuccess: ({ user_info }) => {
        this.userInfo = user_info;
        this.sessionEnded = false;
        void storedUserInfo(user_info);
      },
      onFailure: () => {
        this.userInfo = undefined;
      },
    });
  }

  /** Signs the given user in (after an OTP login, a sign-up, a restore or a changed record). */
  loginSuccess(userInfo: UserInfo): void {
    this.userInfo = userInfo;
    this.sessionEnded = false;
    this.isSuccess = true;
    this.errorMessage = '';
    this.setLoading(false);
  }

  /** Signs out in memory; the persisted user is removed separately. */
  resetUser(): void {
    this.userInfo = undefined;
    this.isSuccess = undefined;
    this.errorMessage = '';
    this.setLoading(false);
  }
}
