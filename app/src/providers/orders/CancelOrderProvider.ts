import { Acknowledgement } from '@quivora/domain';

import { api } from '../../core/api';
import { Holder } from '../../core/holder';
import type { LoginWithPinProvidor } from '../account/LoginWithPinProvidor';

export class CancelOrderProvider extends Holder {
  isLoading = false;
  isSuccess: boolean | undefined = undefined;

  constructor(readonly loginWithPinProvidor: LoginWithPinProvidor) {
    super();
  }

  async cancelOrder(orderId: number): Promise<void> {
    // a second press while the request is on its way sends nothing more
    if (this.isLoading) return;
    await this.course({
      request: {
        method: 'POST',
        url: api`pickuporders/cancel_order/${orderId}/`,
        headers: 'auth',
        token: this.loginWithPinProvidor.userInfo?.access,
      },
      session: this.loginWithPinProvidor,
      read: Acknowledgement.fromJsonText,
      // a refusal carries "error", not "detail"; the screen shows nothing either way
      otherStatus: 'none',
      exception: 'none',
    });
  }

  resetCancelOrder(): void {
    this.isSuccess = undefined;
    this.setLoading(false);
  }
}
