/*
 * Loads the testimonials with one GET; the body of an error status is shown as it came, while a
 * 200 answer that is not JSON gives the fixed connection text and no result.
 */
import { Testimonial } from '@quivora/domain';

import { api } from '../../core/api';
import { Holder } from '../../core/holder';
import { LONG_WAIT_MS } from '../../core/transport';

export class CustomerTestimonialsProvider extends Holder {
  isLoading = false;
  errorMessage = '';
  result: Testimonial | undefined = undefined;

  async fetchCustomerTestimonial(): Promise<void> {
    await this.course({
      request: { method: 'GET', url: api`testimonials/`, headers: 'none', timeoutMs: LONG_WAIT_MS },
      read: Testimonial.fromJsonText,
      otherStatus: 'raw',
      exception: 'fixed',
    });
  }
}
