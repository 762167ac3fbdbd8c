/*
 * Fetches the RAM options with one GET into `result`; an error status such as 500 clears `result`,
 * and its body is not kept.
 */
import { RamList } from '@quivora/domain';

import { api } from '../../core/api';
import { Holder } from '../../core/holder';

/** The RAM sizes a laptop may have. */
export class RAMListProvider extends Holder {
  result: RamList | undefined = undefined;

  async getRAM(): Promise<void> {
    await this.course({
      request: { method: 'GET', url: api`laptopextras/ram_list/`, headers: 'none' },
      read: RamList.fromJsonText,
      otherStatus: 'none',
      exception: 'none',
    });
  }
}
