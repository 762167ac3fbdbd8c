/*
 * Changes the name and email by PUT; the phone number only picks the account in the path and stays
 * unchanged.
 */
import { api } from '../../core/api';
import { UserChangeHolder } from './UserChangeHolder';

export class UpdateUserInfoProvider extends UserChangeHolder {
  updateUserInfo(name: string, email: string, phoneNumber: string): Promise<void> {
    return this.sendChange('PUT', api`accounts/name_email_address_update/${phoneNumber}/`, {
      name,
      email,
    });
  }

  resetUserInfo(): void {
    this.clearChange();
  }
}
