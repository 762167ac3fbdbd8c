import type { OrderTimelineAnswer } from '@quivora/domain';

import { api } from '../../core/api';
import { OrderStepHolder } from './orderStep';

/** The seller takes the price the inspection arrived at. */
export class AcceptRevisedOfferProvider extends OrderStepHolder {
  acceptRevisedOffer(orderId: number): Promise<OrderTimelineAnswer | undefined> {
    return this.send(api`pickuporders/revised_offer/${orderId}/accept/`);
  }
}
