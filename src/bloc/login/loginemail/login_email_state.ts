/** Idle with the typed password; the base of the password screen's states. Every state is new. */
export class LoginEmailState {
  constructor(readonly password?: string) {}
}

/** The password screen just opened: no password yet. */
export class InitialLoginEmailState extends LoginEmailState {}

/** A request runs. */
export class LoadingState extends LoginEmailState {}

/** The back end accepted the e-mail and password; a code is on its way to the phone. */
export class SuccessState extends LoginEmailState {}

export class SuccessForgotPassword extends LoginEmailState {
  constructor(
    password: string | undefined,
    readonly message: string,
  ) {
    super(password);
  }
}

export class ErrorState extends LoginEmailState {
  constructor(
    password: string | undefined,
    readonly message: string,
  ) {
    super(password);
  }
}
