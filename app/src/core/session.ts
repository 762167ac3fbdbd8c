/**
 * The signed-in session as the call course sees it: an authorised call that answers 401 asks it
 * once for a new access token and is sent again with that token.
 */
export interface Session {
  /** The access token to send now; undefined when signed out. */
  readonly accessToken: string | undefined;
  /**
   * Renews the tokens after `failedToken` was refused (once for all calls refused together):
   * true when a call may be sent again with `accessToken`.
   */
  renew(failedToken: string | null | undefined): Promise<boolean>;
}
