/*
 * Fetches the processor options with one GET into `result`; the promise resolves after a failure
 * too, so callers must look at `result`, not catch an error.
 */
import { ProcessorList } from '@quivora/domain';

import { api } from '../../core/api';
import { Holder } from '../../core/holder';

/** The processors a laptop may have. */
export class ProcessorListProvidor extends Holder {
  result: ProcessorList | undefined = undefined;

  async getProcessors(): Promise<void> {
    await this.course({
      request: { method: 'GET', url: api`laptopextras/processor_list/`, headers: 'none' },
      read: ProcessorList.fromJsonText,
      otherStatus: 'none',
      exception: 'none',
    });
  }
}
