import type { JsonObject, OrderTimelineAnswer } from '@quivora/domain';
import { OrderTimelineAnswer as TimelineModel } from '@quivora/domain';

import { Holder } from '../../core/holder';
import type { LoginWithPinProvidor } from '../account/LoginWithPinProvidor';

/**
 * A step the seller takes on an order (accept, decline, the checklist). It is sent once: a press
 * while it is on its way sends nothing more. The answer is the order's new timeline.
 */
export abstract class OrderStepHolder extends Holder {
  isLoading = false;
  isSuccess: boolean | undefined = undefined;
  errorMessage = '';
  result: OrderTimelineAnswer | undefined = undefined;

  constructor(readonly loginWithPinProvidor: LoginWithPinProvidor) {
    super();
  }

  protected async send(url: string, body?: JsonObject): Promise<OrderTimelineAnswer | undefined> {
    if (this.isLoading) return undefined;
    return this.course({
      request: {
        method: 'POST',
        url,
        headers: 'auth',
        token: this.loginWithPinProvidor.userInfo?.access,
        body,
      },
      read: TimelineModel.fromJsonText,
      otherStatus: 'detail',
      exception: 'B',
    });
  }

  reset(): void {
    this.isSuccess = undefined;
    this.errorMessage = '';
    this.result = undefined;
    this.setLoading(false);
  }
}
