/** How a Facebook login ended. */
export type FacebookLoginStatus = 'success' | 'cancelled' | 'failed';

export interface FacebookLoginResult {
  readonly status: FacebookLoginStatus;
  /** Why a failed login failed, when the SDK says. */
  readonly message: string | null;
  /** Set on success; a secret of the customer's, never logged, stored or put into an address. */
  readonly accessToken: string | null;
}

/** What the app reads of the customer's Facebook profile. */
export interface FacebookProfile {
  readonly email: string;
  readonly name: string;
  readonly pictureUrl: string;
}

export interface FacebookLogin {
  /** Logs in through Facebook's own dialog, asking for `permissions`. */
  logIn(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** The profile of the account the token belongs to; fails when a value is missing. */
  readProfile(accessToken: string): Promise<FacebookProfile>;
}
