/*
 * Exchanges a phone number and an OTP for a user record, which is kept in `userInfo` and
 * persisted. The shared sign-in holder is not touched here, so the app is signed in only once the
 * record is handed to its `loginSuccess`.
 */
import type { UserInfo } from '@quivora/domain';
import { UserInfoAnswer } from '@quivora/domain';

import { api } from '../../core/api';
import { Holder } from '../../core/holder';
import { storedUserInfo } from './userStore';

export class LoginToOtpProvider extends Holder {
  isLoading = false;
  isSuccess: boolean | undefined = undefined;
  errorMessage = '';
  userInfo: UserInfo | undefined = undefined;

  async loginOtp(phoneNumber: string, otp: string): Promise<void> {
    await this.course({
      request: {
        method: 'POST',
        url: api`accounts/login_with_otp/${phoneNumber}/${otp}/`,
        headers: 'none',
      },
      read: UserInfoAnswer.fromJsonText,
      otherStatus: 'detail',
      exception: 'C',
      onSuccess: ({ user_info }) => {
        this.userInfo = user_info;
        void storedUserInfo(user_info);
      },
      // A failed attempt also drops the user of an earlier successful one.
      onFailure: () => {
        this.userInfo = undefined;
      },
    });
  }

  resetUser(): void {
    this.userInfo = undefined;
    this.isSuccess = undefined;
    this.errorMessage = '';
    this.setLoading(false);
  }
}
