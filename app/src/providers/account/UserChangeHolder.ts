import type { JsonObject, UserInfo } from '@quivora/domain';
import { UserInfoAnswer } from '@quivora/domain';

import { Holder } from '../../core/holder';
import type { Method } from '../../core/transport';
import type { LoginWithPinProvidor } from './LoginWithPinProvidor';
import { storedUserInfo } from './userStore';

/**
 * An account change whose answer carries the whole fresh user record: the record becomes the
 * `result` and is kept for the next start; the screen then signs it in on the shared holder.
 */
export abstract class UserChangeHolder extends Holder {
  isLoading = false;
  isSuccess: boolean | undefined = undefined;
  result: UserInfo | undefined = undefined;

  constructor(readonly loginWithPinProvidor: LoginWithPinProvidor) {
    super();
  }

  protected async sendChange(method: Method, url: string, body?: JsonObject): Promise<void> {
    await this.course({
      request: {
        method,
        url,
        headers: 'auth',
        token: this.loginWithPinProvidor.userInfo?.access,
        body,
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

  /** Ready for the next form: no result, no outcome. */
  protected clearChange(): void {
    this.result = undefined;
    this.isSuccess = undefined;
    this.setLoading(false);
  }
}
