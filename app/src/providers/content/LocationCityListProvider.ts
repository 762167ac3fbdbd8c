/*
 * Loads the cities with one GET; an error status shows the detail text of its JSON body, and a
 * timeout has wording of its own.
 */
import { Location } from '@quivora/domain';

import { api } from '../../core/api';
import { Holder } from '../../core/holder';
import { LONG_WAIT_MS } from '../../core/transport';
import { t } from '../../i18n';

/**
 * A function, so the text is looked up at each call and not once when the module loads.
 */
export const cityListTimeoutText = (): string => t('common.errors.requestTimedOut');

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
      exception: { timeout: cityListTimeoutText(), otherwise: 'B' },
    });
  }
}
