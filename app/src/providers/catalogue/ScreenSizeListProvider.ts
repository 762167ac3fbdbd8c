/*
 * Fetches the screen size options with one GET into `result`; an answer whose entries lack
 * required members counts as a failure and clears `result`, keeping no partial list.
 */
import { ScreenSizeList } from '@quivora/domain';

import { api } from '../../core/api';
import { Holder } from '../../core/holder';

/** The screen sizes a laptop may have. */
export class ScreenSizeListProvider extends Holder {
  result: ScreenSizeList | undefined = undefined;

  async getScreenSize(): Promise<void> {
    await this.course({
      request: { method: 'GET', url: api`laptopextras/screen_size_list/`, headers: 'none' },
      read: ScreenSizeList.fromJsonText,
      otherStatus: 'none',
      exception: 'none',
    });
  }
}
