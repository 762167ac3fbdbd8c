/*
 * Fetches the brands of one category by its slug. The inherited course method receives the
 * request, the reader for the answer and the choices for failures, while the fields hold the state
 * that listeners read.
 */
import { CategoryBrand } from '@quivora/domain';

import { api } from '../../core/api';
import { Holder } from '../../core/holder';
import { LONG_WAIT_MS } from '../../core/transport';

/** The brands of one category. */
export class CategoryBrandListProvider extends Holder {
  isLoading = false;
  errorMessage = '';
  result: CategoryBrand | undefined = undefined;

  async fetchBrands(categorySlug: string): Promise<void> {
    await this.course({
      request: {
        method: 'GET',
        url: api`categories/nested/v2/${categorySlug}/`,
        headers: 'none',
        timeoutMs: LONG_WAIT_MS,
      },
      read: CategoryBrand.fromJsonText,
      otherStatus: 'raw',
      exception: 'fixed',
    });
  }
}
