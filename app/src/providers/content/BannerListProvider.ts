/*
 * Loads the banners with one GET through the inherited course(); a good body is parsed into
 * result, while an error page's raw text or a fixed connection message lands in errorMessage.
 */
import { Banner } from '@quivora/domain';

import { api } from '../../core/api';
import { Holder } from '../../core/holder';
import { LONG_WAIT_MS } from '../../core/transport';

export class BannerListProvider extends Holder {
  isLoading = false;
  errorMessage = '';
  result: Banner | undefined = undefined;

  async fetchBanner(): Promise<void> {
    await this.course({
      request: {
        method: 'GET',
        url: api`fixtures/banners/`,
        headers: 'none',
        timeoutMs: LONG_WAIT_MS,
      },
      read: Banner.fromJsonText,
      otherStatus: 'raw',
      exception: 'fixed',
    });
  }
}
