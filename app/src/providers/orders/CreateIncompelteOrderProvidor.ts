import type { JsonObject, PickupOrder as PickupOrderRecord } from '@quivora/domain';
import { CreateOrder, PickupOrder } from '@quivora/domain';

import { api } from '../../core/api';
import { failureText, Holder } from '../../core/holder';
import { localStore } from '../../core/localStore';
import type { Session } from '../../core/session';

const RULES = { otherStatus: 'detail', exception: 'B' } as const;
const TOO_MANY_REQUESTS = 429;

export class CreateIncompelteOrderProvidor extends Holder {
  isLoading = false;
  /** The last request was refused for the user's daily limit. */
  isLimitReached = false;
  errorMessage = '';
  result: CreateOrder | undefined = undefined;

  /**
   * Records the offer as an incomplete order; the contract screen passes the user's token, and
   * the session that renews it.
   */
  async createIncompleteOrder(
    body: JsonObject,
    accessToken: string,
    session?: Session,
  ): Promise<void> {
    await this.course({
      request: {
        method: 'POST',
        url: api`pickuporders/create_incomplete_order/`,
        headers: 'auth',
        token: accessToken,
        body,
      },
      session,
      read: CreateOrder.fromJsonText,
      ...RULES,
      onSuccess: ({ pickup_order }) => {
        void this.storedIncompleteOrder(pickup_order).catch(() => undefined);
      },
      onFailure: (failure) => {
        // only a refusal that says why counts as the limit; an unreadable 429 is a plain failure
        if (
          failure.kind === 'status' &&
          failure.status === TOO_MANY_REQUESTS &&
          failureText(failure, { otherStatus: 'detail', exception: 'none' }) !== null
        ) {
          this.isLimitReached = true;
        }
      },
    });
  }

  /** Keeps the incomplete order for the pickup details, and marks the offer as recorded. */
  async storedIncompleteOrder(order: PickupOrderRecord): Promise<void> {
    await Promise.all([
      localStore.setModel('incompleteOrder', PickupOrder, order),
      localStore.set('postRequestMade', true),
    ]);
  }

  resetIncompleteOrder(): void {
    this.errorMessage = '';
    this.isLimitReached = false;
    this.result = undefined;
    this.setLoading(false);
  }
}
