import type { OrderTimelineAnswer } from '@quivora/domain';

import { api } from '../../core/api';
import { OrderStepHolder } from './orderStep';

/** What the seller confirms before the pickup; the identifier the device's kind does not use is null. */
export interface PickupChecklistBody {
  readonly imei: string | null;
  readonly serial: string | null;
  readonly signed_out: boolean;
  readonly backed_up: boolean;
  readonly documents_ready: boolean;
}

export class PickupChecklistProvider extends OrderStepHolder {
  savePickupChecklist(
    orderId: number,
    body: PickupChecklistBody,
  ): Promise<OrderTimelineAnswer | undefined> {
    return this.send(api`pickuporders/pickup_checklist/${orderId}/`, { ...body });
  }
}
