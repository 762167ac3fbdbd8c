import type { OrderTimelineAnswer } from '@quivora/domain';

import { api } from '../../core/api';
import { OrderStepHolder } from './orderStep';

/** The seller turns the revised price down; the pickup is closed without any charge. */
export class DeclineRevisedOfferProvider extends OrderStepHolder {
  declineRevisedOffer(orderId: number): Promise<OrderTimelineAnswer | undefined> {
    return this.send(api`pickuporders/revised_offer/${orderId}/decline/`);
  }
}
