import { ProductWarranty } from '@quivora/domain';

import { api } from '../../core/api';
import { Holder } from '../../core/holder';
import { LONG_WAIT_MS } from '../../core/transport';

/** The device-age choices of a product. */
export class ProductWarrantyProvider extends Holder {
  isLoading = false;
  errorMessage = '';
  result: ProductWarranty | undefined = undefined;

  async getProductWarranty(categoryId: number, productId: number): Promise<void> {
    await this.course({
      request: {
        method: 'GET',
        url: api`catalogue/product_warranty/${categoryId}/${productId}`,
        headers: 'none',
        timeoutMs: LONG_WAIT_MS,
      },
      read: ProductWarranty.fromJsonText,
      // a later product's call overtakes this one: only its answer counts
      latestOnly: true,
      otherStatus: 'detail',
      exception: 'B',
    });
  }
}
