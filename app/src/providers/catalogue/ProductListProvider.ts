import { ProductsResult } from '@quivora/domain';

import { api } from '../../core/api';
import { Holder } from '../../core/holder';
import { LONG_WAIT_MS } from '../../core/transport';

/** The products of one brand in one category, page after page as the grid reaches its end. */
export class ProductListProvider extends Holder {
  isLoading = false;
  errorMessage = '';
  /** The first page, whose `results` grow and whose `next` moves on as further pages arrive. */
  result: ProductsResult | undefined = undefined;

  // Every first-page load starts a new list; a later page asked for an older list is dropped.
  #list = 0;
  /** The list whose next page is on its way, if any: only that list waits for it. */
  #pageFor: number | undefined = undefined;

  async getProducts(brandSlug: string, categorySlug: string): Promise<void> {
    this.#list += 1;
    await this.course({
      request: {
        method: 'GET',
        url: api`catalogue/get_product_list/?brand=${brandSlug}&category=${categorySlug}`,
        headers: 'none',
        timeoutMs: LONG_WAIT_MS,
      },
      read: ProductsResult.fromJsonText,
      otherStatus: 'detail',
      exception: 'B',
    });
  }

  /**
   * Loads the page the backend named as next and appends it. The grid stays on screen meanwhile,
   * and a failure keeps the pages loaded so far. Reaching the end again while a page of the same
   * list is on its way asks for nothing more, so no page is appended twice; a page still coming
   * for an earlier list does not hold the new one back.
   */
  async fetchNextProducts(next: string): Promise<void> {
    const list = this.#list;
    if (this.#pageFor === list) return;
    this.#pageFor = list;
    await this.course({
      request: { method: 'GET', url: next, headers: 'none', timeoutMs: LONG_WAIT_MS },
      read: ProductsResult.fromJsonText,
      otherStatus: 'detail',
      exception: 'B',
      quietStart: true,
      keepResultOnFailure: true,
      superseded: () => list !== this.#list,
      store: (page) => {
        const current = this.result;
        return current
          ? { ...current, results: [...current.results, ...page.results], next: page.next }
          : current;
      },
    });
    if (this.#pageFor === list) this.#pageFor = undefined;
  }
}
