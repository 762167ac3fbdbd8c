/*
 * Sends an edited address under two ids, its own first and then its owner's, while the body
 * carries only the address fields. The answer's user record replaces the signed-in one through
 * `sendChange`.
 */
import { api } from '../../core/api';
import type { AddressFields } from './addressBody';
import { addressBody } from './addressBody';
import { UserChangeHolder } from './UserChangeHolder';

/** A saved address that the backend knows: it has its own id. */
export interface SavedAddress extends AddressFields {
  readonly id: number;
}

export class UpdateUserAddressProvider extends UserChangeHolder {
  updateAddress(address: SavedAddress, userId: number): Promise<void> {
    return this.sendChange(
      'POST',
      api`accounts/update_user_address/${address.id}/${userId}/`,
      addressBody(address),
    );
  }

  resetAddress(): void {
    this.clearChange();
  }
}
