import { PropsEquatable } from '../../../core/props_equatable';

export class UpdatePassword extends PropsEquatable {
  readonly kind = 'UpdatePassword' as const;

  constructor(readonly password: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.password];
  }
}

/** PROCEED: sign in with e-mail and password for the funnel's phone number. */
export class Login extends PropsEquatable {
  readonly kind = 'Login' as const;

  constructor(
    readonly phone: string,
    readonly email: string,
    readonly password: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.phone, this.email, this.password];
  }
}

export class ForgotPassword extends PropsEquatable {
  readonly kind = 'ForgotPassword' as const;

  constructor(readonly email: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.email];
  }
}

export type LoginEmailEvent = UpdatePassword | Login | ForgotPassword;
