import { PropsEquatable } from '../../../core/props_equatable';
import type { SignInSource } from './check_email_state';

export class ChangeEmail extends PropsEquatable {
  readonly kind = 'ChangeEmail' as const;

  constructor(readonly email: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.email];
  }
}

/** PROCEED with the typed e-mail. */
export class CheckEmailExist extends PropsEquatable {
  readonly kind = 'CheckEmailExist' as const;
}

export class LoginByFacebook extends PropsEquatable {
  readonly kind = 'LoginByFacebook' as const;
}

export class LoginByGmail extends PropsEquatable {
  readonly kind = 'LoginByGmail' as const;
}

/** The Apple icon, shown on iOS only; it does nothing. */
export class LoginByApple extends PropsEquatable {
  readonly kind = 'LoginByApple' as const;
}

/** The end of a Google or Facebook sign-in: is there an account for its e-mail? */
export class CheckSocialMediaProfile extends PropsEquatable {
  readonly kind = 'CheckSocialMediaProfile' as const;

  constructor(
    readonly email: string,
    readonly name: string,
    readonly photo: string,
    readonly source: SignInSource,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.email, this.name, this.photo, this.source];
  }
}

export type CheckEmailEvent =
  | ChangeEmail
  | CheckEmailExist
  | LoginByFacebook
  | LoginByGmail
  | LoginByApple
  | CheckSocialMediaProfile;
