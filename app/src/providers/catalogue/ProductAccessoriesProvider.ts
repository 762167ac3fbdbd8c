import { ProductAccessories } from '@quivora/domain';

import { api } from '../../core/api';
import { Holder } from '../../core/holder';
import { LONG_WAIT_MS } from '../../core/transport';

/** The belongings that can come with a product. */
export class ProductAccessoriesProvider extends Holder {
  isLoading = false;
  errorMessage = '';
  result: ProductAccessories | undefined = undefined;

  async getProductAccessories(productId: number): Promise<void> {
    await this.course({
      request: {
        method: 'GET',
        url: api`catalogue/product_details/${productId}/`,
        headers: 'none',
        timeoutMs: LONG_WAIT_MS,
      },
      read: ProductAccessories.fromJsonText,
      // a later product's call overtakes this one: only its answer counts
      latestOnly: true,
      otherStatus: 'detail',
      exception: 'B',
    });
  }
}
