import { BlogDetails } from '@quivora/domain';

import { api } from '../../core/api';
import { Holder } from '../../core/holder';
import { LONG_WAIT_MS } from '../../core/transport';

/** One article. Shared by every article screen: it holds the last one opened until the next loads. */
export class BlogDetailsProvider extends Holder {
  isLoading = false;
  errorMessage = '';
  result: BlogDetails | undefined = undefined;

  async fetchBlogDetail(id: number): Promise<void> {
    await this.course({
      // the article path has no trailing "/"
      request: { method: 'GET', url: api`blog/${id}`, headers: 'none', timeoutMs: LONG_WAIT_MS },
      read: BlogDetails.fromJsonText,
      otherStatus: 'raw',
      exception: 'fixed',
    });
  }
}
