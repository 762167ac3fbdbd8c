/*
 * Loads the device report that belongs to an order and keeps the inner `device_report` as the
 * result.
 */
import type { DeviceReport } from '@quivora/domain';
import { DeviceReportAnswer } from '@quivora/domain';

import { api } from '../../core/api';
import { Holder } from '../../core/holder';
import type { LoginWithPinProvidor } from '../account/LoginWithPinProvidor';

export class OrderDeviceReportProvider extends Holder {
  isLoading = false;
  errorMessage = '';
  result: DeviceReport | undefined = undefined;

  constructor(readonly loginWithPinProvidor: LoginWithPinProvidor) {
    super();
  }

  /**
   * Failures take the texts of `A`, while the order list and order details use `B`: a dropped
   * connection reads 'Network error. Please check your internet connection.' here.
   */
  async deviceReport(orderId: number): Promise<void> {
    await this.course({
      request: {
        method: 'GET',
        url: api`pickuporders/get_device_report/${orderId}/`,
        headers: 'auth',
        token: this.loginWithPinProvidor.userInfo?.access,
      },
      session: this.loginWithPinProvidor,
      read: DeviceReportAnswer.fromJsonText,
      otherStatus: 'detail',
      exception: 'A',
      store: (answer) => answer.device_report,
    });
  }
}
