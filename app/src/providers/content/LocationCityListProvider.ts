import { Location } from '@quivora/domain';

import { api } from '../../core/api';
import { Holder } from '../../core/holder';
import { LONG_WAIT_MS } from '../../core/transport';

export const CITY_LIST_TIMEOUT_TEXT =
  'Request timed out. Please check your internet connection and try again.';

/** The cities served, for the city picker; only the first page is ever asked for. */
export class LocationCityListProvider extends Holder {
  isLoading = false;
  errorMessage = '';
  result: Location | undefined = undefined;

  async getLocation(): Promise<void> {
    await this.course({
      request: {
        method: 'GET',
        url: api`fixtures/city_list/?page=1`,
        headers: 'none',
        timeoutMs: LONG_WAIT_MS,
      },
      read: Location.fromJsonText,
      otherStatus: 'detail',
      exception: { timeout: CITY_LIST_TIMEOUT_TEXT, otherwise: 'B' },
    });
  }
}
