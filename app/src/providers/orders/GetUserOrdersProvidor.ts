/*
 * Fetches the signed-in user's orders and keeps the bare list in `result`. The token is read at
 * each call and is undefined when the login holder has no user info.
 */
import type { UserOrderElement } from '@quivora/domain';
import { UserOrdersAnswer } from '@quivora/domain';

import { api } from '../../core/api';
import { Holder } from '../../core/holder';
import type { LoginWithPinProvidor } from '../account/LoginWithPinProvidor';

export class GetUserOrdersProvidor extends Holder {
  isLoading = false;
  errorMessage = '';
  /**
   * Undefined until a list has loaded; an empty array is a loaded answer too.
   */
  result: UserOrderElement[] | undefined = undefined;

  constructor(readonly loginWithPinProvidor: LoginWithPinProvidor) {
    super();
  }

  async getOrderList(): Promise<void> {
    await this.course({
      request: {
        method: 'GET',
        url: api`pickuporders/get_user_orders/`,
        headers: 'auth',
        token: this.loginWithPinProvidor.userInfo?.access,
      },
      session: this.loginWithPinProvidor,
      read: UserOrdersAnswer.fromJsonText,
      otherStatus: 'detail',
      exception: 'B',
      store: (answer) => answer.user_orders,
    });
  }
}
