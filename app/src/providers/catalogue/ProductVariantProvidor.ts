import { ProductVariant } from '@quivora/domain';

import { api } from '../../core/api';
import { Holder } from '../../core/holder';

/** The current price of a variant, for re-pricing an existing order. */
export class ProductVariantProvidor extends Holder {
  result: ProductVariant | undefined = undefined;

  /** Gives the answer too, or undefined after a failure. */
  getVariantDetails(variantId: number): Promise<ProductVariant | undefined> {
    return this.course({
      request: {
        method: 'GET',
        url: api`catalogue/get_product_variant/${variantId}/`,
        headers: 'none',
      },
      read: ProductVariant.fromJsonText,
      otherStatus: 'none',
      exception: 'none',
    });
  }
}
