import { NOT_REGISTERED_DETAIL, SendOtpAnswer } from '@quivora/domain';

import { api } from '../../core/api';
import { Holder } from '../../core/holder';

export class SentOtpProvider extends Holder {
  isLoading = false;
  /** True once an OTP went out: the login screen is then in its OTP step. */
  isSuccess = false;
  errorMessage = '';
  /** The backend answered that the number has no account yet. */
  isNotRegistered: boolean | undefined = undefined;

  async sentUserOtp(phoneNumber: string): Promise<void> {
    await this.course({
      request: {
        method: 'POST',
        url: api`accounts/send_otp_to_mobile/${phoneNumber}/`,
        headers: 'none',
      },
      read: SendOtpAnswer.fromJsonText,
      otherStatus: 'detail',
      exception: 'C',
      onSuccess: ({ detail }) => {
        // a 200 that says "not registered" sent no OTP
        this.isNotRegistered = detail === NOT_REGISTERED_DETAIL;
        this.isSuccess = !this.isNotRegistered;
      },
      onFailure: () => {
        this.isNotRegistered = false;
      },
    });
  }

  resetOtp(): void {
    this.isSuccess = false;
    this.errorMessage = '';
    this.setLoading(false);
  }

  /** Back to the send step for the next visit, without redrawing the current one. */
  setOtpInput(): void {
    this.isSuccess = false;
  }
}
