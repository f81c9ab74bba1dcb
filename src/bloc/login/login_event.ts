import { PropsEquatable } from '../../core/props_equatable';
import type { Address } from '../../model/address';
import type { User } from '../../model/user';

/** Decide the session from the stored values: at start-up, and from the home screen's RETRY. */
export class InitLoginEvent extends PropsEquatable {
  readonly kind = 'InitLoginEvent' as const;
}

/** The first-launch sign-in was closed with its skip. */
export class CancelFirstTimeLogin extends PropsEquatable {
  readonly kind = 'CancelFirstTimeLogin' as const;
}

export class LogOut extends PropsEquatable {
  readonly kind = 'LogOut' as const;
}

export class UpdateDefaultAddress extends PropsEquatable {
  readonly kind = 'UpdateDefaultAddress' as const;

  constructor(readonly address: Address) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.address];
  }
}

/** `phone` is the country prefix followed by the digits. */
export class UpdatePrimaryContact extends PropsEquatable {
  readonly kind = 'UpdatePrimaryContact' as const;

  constructor(readonly phone: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.phone];
  }
}

export class UpdateUserProfile extends PropsEquatable {
  readonly kind = 'UpdateUserProfile' as const;

  constructor(readonly user: User) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.user];
  }
}

export type LoginEvent =
  | InitLoginEvent
  | CancelFirstTimeLogin
  | LogOut
  | UpdateDefaultAddress
  | UpdatePrimaryContact
  | UpdateUserProfile;
