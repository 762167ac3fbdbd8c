import { ExcitingOffer } from '@quivora/domain';

import { api } from '../../core/api';
import { Holder } from '../../core/holder';

export class ExcitingOfferProvidor extends Holder {
  isLoading = false;
  errorMessage = '';
  result: ExcitingOffer | undefined = undefined;

  // No time limit of its own: it waits as long as the HTTP client does.
  async fetchExcitingOffer(): Promise<void> {
    await this.course({
      request: { method: 'GET', url: api`catalogue/exciting_offer_list/`, headers: 'none' },
      read: ExcitingOffer.fromJsonText,
      otherStatus: 'raw',
      exception: 'A',
    });
  }
}
