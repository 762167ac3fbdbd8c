import type { UserInfo } from '@quivora/domain';
import { UserInfoAnswer } from '@quivora/domain';

import { api } from '../../core/api';
import { Holder } from '../../core/holder';
import type { LoginWithPinProvidor } from './LoginWithPinProvidor';
import { storedUserInfo } from './userStore';

export class DeleteUserAddressProvider extends Holder {
  isLoading = false;
  isSuccess: boolean | undefined = undefined;
  result: UserInfo | undefined = undefined;

  constructor(readonly loginWithPinProvidor: LoginWithPinProvidor) {
    super();
  }

  async deleteUserAddress(addressId: number, userId: number): Promise<void> {
    await this.course({
      request: {
        method: 'DELETE',
        url: api`accounts/delete_user_address/${addressId}/${userId}/`,
        headers: 'auth',
        token: this.loginWithPinProvidor.userInfo?.access,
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
