/*
 * Loads the article list with one GET limited to LONG_WAIT_MS; the body of an error status such as
 * 404 is kept word for word in errorMessage.
 */
import { BlogList } from '@quivora/domain';

import { api } from '../../core/api';
import { Holder } from '../../core/holder';
import { LONG_WAIT_MS } from '../../core/transport';

export class BlogListProvider extends Holder {
  isLoading = false;
  errorMessage = '';
  result: BlogList | undefined = undefined;

  async fetchBlogs(): Promise<void> {
    await this.course({
      request: { method: 'GET', url: api`blog/`, headers: 'none', timeoutMs: LONG_WAIT_MS },
      read: BlogList.fromJsonText,
      otherStatus: 'raw',
      exception: 'fixed',
    });
  }
}
