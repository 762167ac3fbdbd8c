/*
 * Fetches the hard disk options with one GET into `result`; a failure, a 201 answer included,
 * clears `result`, with no error text to tell why.
 */
import { HardDiskList } from '@quivora/domain';

import { api } from '../../core/api';
import { Holder } from '../../core/holder';

/** The hard disks a laptop may have. */
export class HardDiskListProvider extends Holder {
  result: HardDiskList | undefined = undefined;

  async getHardDisk(): Promise<void> {
    await this.course({
      request: { method: 'GET', url: api`laptopextras/hard_disk_list/`, headers: 'none' },
      read: HardDiskList.fromJsonText,
      otherStatus: 'none',
      exception: 'none',
    });
  }
}
