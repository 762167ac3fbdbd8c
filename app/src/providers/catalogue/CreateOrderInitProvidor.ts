import { OrderInit } from '@quivora/domain';

import { api } from '../../core/api';
import { Holder } from '../../core/holder';
import { storedOrderInitInfo, writeInBackground } from './handOver';

/** Starts an order on the backend for a product and variant, and keeps it as the quote's order. */
export class CreateOrderInitProvidor extends Holder {
  result: OrderInit | undefined = undefined;

  /**
   * The seller may change the variant before the previous start has answered. Only the call
   * started last may set `result` and the stored order, whatever order the answers come back in,
   * so the order always belongs to the variant chosen last.
   */
  async createOrderInit(productId: number, variantId: number): Promise<void> {
    await this.course({
      request: {
        method: 'POST',
        url: api`pickuporders/order_init/`,
        headers: 'json',
        body: { id: productId, variantId },
      },
      read: OrderInit.fromJsonText,
      otherStatus: 'none',
      exception: 'none',
      latestOnly: true,
      onSuccess: (answer) => writeInBackground(storedOrderInitInfo(answer)),
    });
  }
}
