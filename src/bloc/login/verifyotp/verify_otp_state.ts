import type { User } from '../../../model/user';

/** Every state is a new object and reaches the screen. */
export abstract class VerifyOtpState {}

export class VerifyOtpInitial extends VerifyOtpState {}

/** A verification runs. */
export class Loading extends VerifyOtpState {}

/** The code was accepted; the user carries the new session token. */
export class Success extends VerifyOtpState {
  constructor(readonly user: User) {
    super();
  }
}

/** The back end refused the code, or the verification failed. */
export class Error extends VerifyOtpState {
  constructor(readonly message: string) {
    super();
  }
}
