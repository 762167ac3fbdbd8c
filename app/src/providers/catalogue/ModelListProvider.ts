/*
 * Fetches the model year options with one GET into `result`; a connection lost halfway through the
 * answer clears `result` instead of keeping part of the list.
 */
import { ModelList } from '@quivora/domain';

import { api } from '../../core/api';
import { Holder } from '../../core/holder';

/** The model years a laptop may be from. */
export class ModelListProvider extends Holder {
  result: ModelList | undefined = undefined;

  async getModelYear(): Promise<void> {
    await this.course({
      request: { method: 'GET', url: api`laptopextras/model_year_list/`, headers: 'none' },
      read: ModelList.fromJsonText,
      otherStatus: 'none',
      exception: 'none',
    });
  }
}
