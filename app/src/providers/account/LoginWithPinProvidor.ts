import type { UserInfo } from '@quivora/domain';
import { UserInfoAnswer } from '@quivora/domain';

import { api } from '../../core/api';
import { failureText, Holder } from '../../core/holder';
import { storedUserInfo } from './userStore';

const PIN_LOGIN_RULES = { otherStatus: 'detail', exception: 'C' } as const;

/** The PIN as the number the backend takes: decimal digits only, leading zeros dropped. */
function pinNumber(pin: string): number | null {
  if (!/^\s*[+-]?\d+\s*$/.test(pin)) return null;
  const value = Number(pin);
  return Number.isSafeInteger(value) ? value : null;
}

/**
 * The one shared sign-in state of the app: `userInfo` set means signed in, everywhere. It is
 * also the holder of the PIN login.
 */
export class LoginWithPinProvidor extends Holder {
  isLoading = false;
  isSuccess: boolean | undefined = undefined;
  errorMessage = '';
  userInfo: UserInfo | undefined = undefined;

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
