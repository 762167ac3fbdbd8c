import type { OrderTimelineAnswer } from '@quivora/domain';
import { OrderTimelineAnswer as TimelineModel } from '@quivora/domain';

import { api } from '../../core/api';
import { Holder } from '../../core/holder';
import type { LoginWithPinProvidor } from '../account/LoginWithPinProvidor';

/** An order's life so far: its events, the held offer, a revised offer, the payout, the checklist. */
export class OrderTimelineProvider extends Holder {
  isLoading = false;
  errorMessage = '';
  result: OrderTimelineAnswer | undefined = undefined;
  /** The order the result belongs to. */
  orderId: number | undefined = undefined;
  #latest = 0;

  constructor(readonly loginWithPinProvidor: LoginWithPinProvidor) {
    super();
  }

  async getOrderTimeline(orderId: number): Promise<void> {
    const call = ++this.#latest;
    await this.course({
      request: {
        method: 'GET',
        url: api`pickuporders/order_timeline/${orderId}/`,
        headers: 'auth',
        token: this.loginWithPinProvidor.userInfo?.access,
      },
      read: TimelineModel.fromJsonText,
      otherStatus: 'detail',
      exception: 'B',
      // an answer for an order opened before the last one is not this order's
      superseded: () => call !== this.#latest,
      onSuccess: () => {
        this.orderId = orderId;
      },
      onFailure: () => {
        this.orderId = undefined;
      },
    });
  }

  /** Takes the timeline that a step on the order answered with, as if it had been loaded. */
  keepTimeline(orderId: number, answer: OrderTimelineAnswer): void {
    this.#latest += 1;
    this.orderId = orderId;
    this.result = answer;
    this.errorMessage = '';
    this.setLoading(false);
  }
}
