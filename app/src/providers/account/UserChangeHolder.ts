import type { JsonObject, UserInfo } from '@quivora/domain';
import { UserInfoAnswer } from '@quivora/domain';

import { failureText, Holder } from '../../core/holder';
import type { Method } from '../../core/transport';
import type { LoginWithPinProvidor } from './LoginWithPinProvidor';
import { sameSeller } from './LoginWithPinProvidor';
import { storedUserInfo } from './userStore';

const BAD_REQUEST = 400;
/** A refusal's "detail" text, or nothing when it has none. */
const REFUSAL_RULES = { otherStatus: 'detail', exception: 'none' } as const;

/**
 * An account change whose answer carries the whole fresh user record: the record becomes the
 * `result`, is signed in on the shared holder and kept for the next start, but only while the
 * seller who asked is still signed in (a logout meanwhile stays a logout).
 */
export abstract class UserChangeHolder extends Holder {
  isLoading = false;
  isSuccess: boolean | undefined = undefined;
  result: UserInfo | undefined = undefined;
  /** The backend's own words when it refused a field of the change (a 400 naming it). */
  refusal: string | undefined = undefined;

  constructor(readonly loginWithPinProvidor: LoginWithPinProvidor) {
    super();
  }

  protected async sendChange(method: Method, url: string, body?: JsonObject): Promise<void> {
    const login = this.loginWithPinProvidor;
    const seller = login.userInfo;
    this.refusal = undefined;
    await this.course({
      request: {
        method,
        url,
        headers: 'auth',
        token: this.loginWithPinProvidor.userInfo?.access,
        body,
      },
      session: this.loginWithPinProvidor,
      read: UserInfoAnswer.fromJsonText,
      otherStatus: 'none',
      exception: 'none',
      store: (answer) => (sameSeller(login.userInfo, seller) ? answer.user_info : undefined),
      onSuccess: ({ user_info }) => {
        if (this.result === undefined) {
          this.isSuccess = false;
          return;
        }
        login.loginSuccess(user_info);
        void storedUserInfo(user_info);
      },
      onFailure: (failure) => {
        if (failure.kind === 'status' && failure.status === BAD_REQUEST) {
          this.refusal = failureText(failure, REFUSAL_RULES) ?? undefined;
        }
      },
    });
  }

  /** Ready for the next form: no result, no outcome. */
  protected clearChange(): void {
    this.result = undefined;
    this.refusal = undefined;
    this.isSuccess = undefined;
    this.setLoading(false);
  }
}
