/** The sign-in source texts: how the customer's e-mail was obtained. */
export type SignInSource = 'Email' | 'Google' | 'Facebook';

/** Idle with the current e-mail; the base of the details screen's states. Every state is new. */
export class CheckEmailState {
  constructor(
    readonly email?: string,
    readonly name?: string,
    /** The address of a profile picture. */
    readonly photo?: string,
  ) {}
}

/** The details screen just opened. */
export class InitialLoginEmailState extends CheckEmailState {
  constructor() {
    super('');
  }
}

/** A check or a social sign-in runs. */
export class LoadingCheckEmailExist extends CheckEmailState {}

export class EmailIsExist extends CheckEmailState {}

export class EmailIsNotExist extends CheckEmailState {
  constructor(
    email: string,
    name: string | undefined,
    photo: string | undefined,
    readonly source: SignInSource,
  ) {
    super(email, name, photo);
  }
}

/** Carries no e-mail: PROCEED waits for the next change of the field. */
export class ErrorCheckEmailExist extends CheckEmailState {
  constructor(readonly message: string) {
    super();
  }
}
