import type { UserInfo } from '@quivora/domain';
import { UserInfoAnswer } from '@quivora/domain';

import { api } from '../../core/api';
import { Holder } from '../../core/holder';
import type { LoginWithPinProvidor } from './LoginWithPinProvidor';
import { storedUserInfo } from './userStore';

export class UpdateUserInfoProvider extends Holder {
  isLoading = false;
  isSuccess: boolean | undefined = undefined;
  result: UserInfo | undefined = undefined;

  constructor(readonly loginWithPinProvidor: LoginWithPinProvidor) {
    super();
  }

  async updateUserInfo(name: string, email: string, phoneNumber: string): Promise<void> {
    await this.course({
      request: {
        method: 'PUT',
        url: api`accounts/name_email_address_update/${phoneNumber}/`,
        headers: 'auth',
        token: this.loginWithPinProvidor.userInfo?.access,
        body: { name, email },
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

  resetUserInfo(): void {
    this.result = undefined;
    this.isSuccess = undefined;
    this.setLoading(false);
  }
}
