import { ProductDetail } from '@quivora/domain';

import { api } from '../../core/api';
import { Holder } from '../../core/holder';

/** One product with its variants. */
export class ProductDetailProvider extends Holder {
  isLoading = false;
  errorMessage = '';
  result: ProductDetail | undefined = undefined;

  async getProductDetail(slug: string): Promise<void> {
    await this.course({
      request: {
        method: 'GET',
        url: api`catalogue/product_details_with_slug/${slug}/`,
        headers: 'none',
      },
      read: ProductDetail.fromJsonText,
      // a later product's call overtakes this one: only its answer counts
      latestOnly: true,
      otherStatus: 'detail',
      exception: 'B',
    });
  }
}
