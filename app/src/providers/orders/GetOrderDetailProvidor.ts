/*
 * Loads the details of one order with the signed-in user's token, read from the login holder at
 * each call. Nothing here turns away a second call while one is running, as cancelling and
 * updating an order do.
 */
import type { OrderDetails } from '@quivora/domain';
import { OrderDetailsAnswer } from '@quivora/domain';

import { api } from '../../core/api';
import { Holder } from '../../core/holder';
import type { LoginWithPinProvidor } from '../account/LoginWithPinProvidor';

export class GetOrderDetailProvidor extends Holder {
  isLoading = false;
  errorMessage = '';
  result: OrderDetails | undefined = undefined;

  constructor(readonly loginWithPinProvidor: LoginWithPinProvidor) {
    super();
  }

  async getOrderDetail(orderId: number): Promise<void> {
    await this.course({
      request: {
        method: 'GET',
        url: api`pickuporders/get_order_details/${orderId}/`,
        headers: 'auth',
        token: this.loginWithPinProvidor.userInfo?.access,
      },
      session: this.loginWithPinProvidor,
      read: OrderDetailsAnswer.fromJsonText,
      otherStatus: 'detail',
      exception: 'B',
      // The answer wraps the details; `result` holds only the inner `order_details`.
      store: (answer) => answer.order_details,
    });
  }
}
