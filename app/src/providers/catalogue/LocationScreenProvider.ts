/*
 * Fetches the pickup cities with their weightages into `result`, under the long wait limit.
 * Listeners are told at the start and end of a call through `isLoading`; a failure clears `result`
 * and puts its text in `errorMessage`.
 */
import { PickupLocation } from '@quivora/domain';

import { api } from '../../core/api';
import { Holder } from '../../core/holder';
import { LONG_WAIT_MS } from '../../core/transport';

/** The pickup cities, each with the weightage it applies to the price. */
export class LocationScreenProvider extends Holder {
  isLoading = false;
  errorMessage = '';
  result: PickupLocation | undefined = undefined;

  async getLocationScreen(): Promise<void> {
    await this.course({
      request: {
        method: 'GET',
        url: api`questionnaire/get_locations_for_weightage/`,
        headers: 'none',
        timeoutMs: LONG_WAIT_MS,
      },
      read: PickupLocation.fromJsonText,
      otherStatus: 'detail',
      exception: 'B',
    });
  }
}
