import { type Changes, recordOf, withChanges } from './record';

export interface LoginStatusFields {
  /** The reply's `msg`. */
  readonly message: string;
  /** Success, or for the existence checks whether the account exists. */
  readonly status: boolean;
}

/** The answer of an account check, a password sign-in, a reset request or a registration. */
export class LoginStatus extends recordOf<LoginStatusFields>() {
  copyWith(changes: Changes<LoginStatusFields> = {}): LoginStatus {
    return new LoginStatus(withChanges<LoginStatusFields>(this, changes));
  }
}
