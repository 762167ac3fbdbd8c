/*
 * Asks the backend to delete the signed-in user's account, with the reason as the body, and
 * forgets the persisted user once that succeeds. The token is read when the call starts.
 */
import { Acknowledgement } from '@quivora/domain';

import { api } from '../../core/api';
import { Holder } from '../../core/holder';
import type { LoginWithPinProvidor } from './LoginWithPinProvidor';
import { deleteUserInfo } from './userStore';

export class DeleteUserProvider extends Holder {
  isLoading = false;
  isSuccess: boolean | undefined = undefined;

  constructor(readonly loginWithPinProvidor: LoginWithPinProvidor) {
    super();
  }

  async deleteUser(phoneNumber: string, reason: string): Promise<void> {
    await this.course({
      request: {
        method: 'POST',
        url: api`accounts/delete_user/${phoneNumber}/`,
        headers: 'auth',
        token: this.loginWithPinProvidor.userInfo?.access,
        body: { reason },
      },
      session: this.loginWithPinProvidor,
      read: Acknowledgement.fromJsonText,
      otherStatus: 'none',
      exception: 'none',
      // Only the persisted user goes here; `userInfo` on the sign-in holder stays set until
      // something resets it.
      onSuccess: () => {
        void deleteUserInfo();
      },
    });
  }
}
