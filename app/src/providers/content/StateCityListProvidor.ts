import type { StateCityResult } from '@quivora/domain';
import { StateCityList } from '@quivora/domain';

import { api } from '../../core/api';
import { Holder } from '../../core/holder';

/** States with their cities for the new-address form. No loading flag: listeners are told at start and end. */
export class StateCityListProvidor extends Holder {
  result: StateCityResult[] | undefined = undefined;

  async getStateCities(): Promise<void> {
    await this.course({
      request: { method: 'GET', url: api`fixtures/state_and_cities/`, headers: 'none' },
      read: StateCityList.fromJsonText,
      store: (answer) => answer.results,
      otherStatus: 'none',
      exception: 'none',
    });
  }
}
