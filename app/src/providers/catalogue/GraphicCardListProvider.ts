/*
 * Fetches the graphics card options with one GET and keeps them in `result`; a failed call clears
 * `result` and leaves no message, so listeners see only the missing list.
 */
import { GraphicCardList } from '@quivora/domain';

import { api } from '../../core/api';
import { Holder } from '../../core/holder';

/** The graphics cards a laptop may have. */
export class GraphicCardListProvider extends Holder {
  result: GraphicCardList | undefined = undefined;

  async getGraphicCard(): Promise<void> {
    await this.course({
      request: { method: 'GET', url: api`laptopextras/graphic_card_list/`, headers: 'none' },
      read: GraphicCardList.fromJsonText,
      otherStatus: 'none',
      exception: 'none',
    });
  }
}
