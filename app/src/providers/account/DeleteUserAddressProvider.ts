/*
 * Removes one saved address with a DELETE that has no body; `sendChange` then signs in the
 * answer's fresh user record.
 */
import { api } from '../../core/api';
import { UserChangeHolder } from './UserChangeHolder';

export class DeleteUserAddressProvider extends UserChangeHolder {
  deleteUserAddress(addressId: number, userId: number): Promise<void> {
    return this.sendChange('DELETE', api`accounts/delete_user_address/${addressId}/${userId}/`);
  }

  resetAddress(): void {
    this.clearChange();
  }
}
