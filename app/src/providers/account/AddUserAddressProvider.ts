import type { UserInfo } from '@quivora/domain';
import { UserInfoAnswer } from '@quivora/domain';

import { api } from '../../core/api';
import { Holder } from '../../core/holder';
import type { AddressFields } from './addressBody';
import { addressBody } from './addressBody';
import type { LoginWithPinProvidor } from './LoginWithPinProvidor';
import { storedUserInfo } from './userStore';

/** An address being typed into a new-address form; its id is the user's id. */
export interface PendingAddress extends AddressFields {
  readonly id: number;
}

export class AddUserAddressProvider extends Holder {
  isLoading = false;
  isSuccess: boolean | undefined = undefined;
  result: UserInfo | undefined = undefined;

  constructor(readonly loginWithPinProvidor: LoginWithPinProvidor) {
    super();
  }

  async createNewAddress(address: PendingAddress): Promise<void> {
    await this.course({
      request: {
        method: 'POST',
        url: api`accounts/add_user_address/${address.id}/`,
        headers: 'auth',
        token: this.loginWithPinProvidor.userInfo?.access,
        body: addressBody(address),
      },
      read: UserInfoAnswer.fromJsonText,
      otherStatus: 'none',
      exception: 'none',
      store: (answer) => answer.user_info,
      onSuccess: ({ user_info }) => {
        void storedUserInfo(user_info);
      },
    });
  }

  resetAddress(): void {
    this.result = undefined;
    this.isSuccess = undefined;
    this.setLoading(false);
  }
}
