import { api } from '../../core/api';
import type { AddressFields } from './addressBody';
import { addressBody } from './addressBody';
import { UserChangeHolder } from './UserChangeHolder';

/** An address being typed into a new-address form; its id is the user's id. */
export interface PendingAddress extends AddressFields {
  readonly id: number;
}

export class AddUserAddressProvider extends UserChangeHolder {
  createNewAddress(address: PendingAddress): Promise<void> {
    return this.sendChange(
      'POST',
      api`accounts/add_user_address/${address.id}/`,
      addressBody(address),
    );
  }

  resetAddress(): void {
    this.clearChange();
  }
}
