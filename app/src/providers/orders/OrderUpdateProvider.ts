import type { JsonObject } from '@quivora/domain';
import { OfferExpired, OrderUpdate } from '@quivora/domain';

import { api } from '../../core/api';
import type { Failure } from '../../core/failure';
import { Holder } from '../../core/holder';
import { localStore } from '../../core/localStore';
import type { LoginWithPinProvidor } from '../account/LoginWithPinProvidor';

/** The pickup details sent for an order; `id` names the order to update. */
export type OrderUpdateBody = JsonObject & { readonly id: number };

/** The server's answer to a placing after the offer ran out: why, and the price of today. */
export interface ExpiredOffer {
  readonly detail: string;
  readonly price: number;
}

const CONFLICT = 409;

/** The expired offer a 409 answer describes, or undefined for any other refusal. */
function expiredOffer(failure: Failure): ExpiredOffer | undefined {
  if (failure.kind !== 'status' || failure.status !== CONFLICT) return undefined;
  try {
    const { detail, final_price } = OfferExpired.fromJsonText(failure.body);
    return { detail, price: final_price };
  } catch {
    return undefined;
  }
}

export class OrderUpdateProvider extends Holder {
  isLoading = false;
  isSuccess: boolean | undefined = undefined;
  /** Set when the last placing was refused because the offer ran out (nothing was placed). */
  expiredOffer: ExpiredOffer | undefined = undefined;

  constructor(readonly loginWithPinProvidor: LoginWithPinProvidor) {
    super();
  }

  async orderUpdate(body: OrderUpdateBody): Promise<void> {
    // a second press while the request is on its way sends nothing more
    if (this.isLoading) return;
    this.expiredOffer = undefined;
    await this.course({
      request: {
        method: 'PATCH',
        url: api`pickuporders/update_order/${body.id}/`,
        headers: 'auth',
        token: this.loginWithPinProvidor.userInfo?.access,
        body,
      },
      session: this.loginWithPinProvidor,
      read: OrderUpdate.fromJsonText,
      otherStatus: 'none',
      exception: 'none',
      onSuccess: () => {
        void this.setPostRequestMode().catch(() => undefined);
      },
      onFailure: (failure) => {
        this.expiredOffer = expiredOffer(failure);
      },
    });
  }

  setPostRequestMode(): Promise<void> {
    return localStore.set('postRequestMade', true);
  }

  resetOrder(): void {
    this.isSuccess = undefined;
    this.expiredOffer = undefined;
    this.setLoading(false);
  }
}
