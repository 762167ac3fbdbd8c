import { SearchProduct } from '@quivora/domain';

import { api } from '../../core/api';
import { Holder } from '../../core/holder';

/** Products matching the typed text. A failed search keeps no text: the list just stays closed. */
export class SearchProductProvider extends Holder {
  isLoading = false;
  isSuccess: boolean | undefined = undefined;
  result: SearchProduct | undefined = undefined;

  /**
   * Gives the answer too, so a search bar whose searches overlap can keep the one it started
   * last instead of whichever ended last.
   */
  getProductResult(search: string): Promise<SearchProduct | undefined> {
    return this.course({
      request: {
        method: 'GET',
        url: api`catalogue/search_product/?page=1&search=${search}`,
        headers: 'none',
      },
      read: SearchProduct.fromJsonText,
      otherStatus: 'none',
      exception: 'none',
    });
  }

  resetProduct(): void {
    this.isSuccess = undefined;
    this.result = undefined;
    this.isLoading = false;
    this.notifyListeners();
  }
}
