/*
 * Creates a user and has an OTP sent in one call, made without a token because nobody is signed in
 * yet.
 */
import { Acknowledgement } from '@quivora/domain';

import { api } from '../../core/api';
import { Holder } from '../../core/holder';

export class VerifyNumberWithOtpProvidor extends Holder {
  isLoading = false;
  errorMessage = '';
  /** True from the first successful create-and-send until the reset. */
  isOtpSent = false;
  isSuccess: boolean | undefined = undefined;

  async verifyNumberWithOtp(email: string, name: string, phoneNumber: string): Promise<void> {
    await this.course({
      request: {
        method: 'POST',
        url: api`accounts/create_user_send_otp/`,
        headers: 'json',
        body: { email, name, phone_number: phoneNumber },
      },
      read: Acknowledgement.fromJsonText,
      otherStatus: 'detail',
      exception: 'C',
      // There is no `onFailure` beside this, so a later failed call leaves `isOtpSent` true.
      onSuccess: () => {
        this.isOtpSent = true;
      },
    });
  }

  /**
   * `setLoading` comes last so that listeners find the other fields already cleared.
   */
  resetVarifyNumber(): void {
    this.isSuccess = undefined;
    this.errorMessage = '';
    this.isOtpSent = false;
    this.setLoading(false);
  }
}
