import type { JsonObject } from '@quivora/domain';
import { OrderUpdate } from '@quivora/domain';

import { api } from '../../core/api';
import { Holder } from '../../core/holder';
import { localStore } from '../../core/localStore';
import type { LoginWithPinProvidor } from '../account/LoginWithPinProvidor';

/** The pickup details sent for an order; `id` names the order to update. */
export type OrderUpdateBody = JsonObject & { readonly id: number };

export class OrderUpdateProvider extends Holder {
  isLoading = false;
  isSuccess: boolean | undefined = undefined;

  constructor(readonly loginWithPinProvidor: LoginWithPinProvidor) {
    super();
  }

  async orderUpdate(body: OrderUpdateBody): Promise<void> {
    // a second press while the request is on its way sends nothing more
    if (this.isLoading) return;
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
    });
  }

  setPostRequestMode(): Promise<void> {
    return localStore.set('postRequestMade', true);
  }

  resetOrder(): void {
    this.isSuccess = undefined;
    this.setLoading(false);
  }
}
