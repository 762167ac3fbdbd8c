/*
 * Loads the categories with one GET; even a 201 counts as a failure, its raw body becoming
 * errorMessage, while a malformed list gives the fixed connection text instead.
 */
import { Category } from '@quivora/domain';

import { api } from '../../core/api';
import { Holder } from '../../core/holder';
import { LONG_WAIT_MS } from '../../core/transport';

export class CategoryListProvider extends Holder {
  isLoading = false;
  errorMessage = '';
  result: Category | undefined = undefined;

  async fetchCategoryList(): Promise<void> {
    await this.course({
      request: { method: 'GET', url: api`categories/`, headers: 'none', timeoutMs: LONG_WAIT_MS },
      read: Category.fromJsonText,
      otherStatus: 'raw',
      exception: 'fixed',
    });
  }
}
