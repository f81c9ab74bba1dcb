import { PropsEquatable } from '../../core/props_equatable';
import type { Address } from '../../model/address';
import type { User } from '../../model/user';

export abstract class LoginEvent extends PropsEquatable {
  protected get props(): readonly unknown[] {
    return [];
  }
}

/** Decide the session from the stored values: at start-up, and from the home screen's RETRY. */
export class InitLoginEvent extends LoginEvent {}

/** The first-launch sign-in was closed with its skip. */
export class CancelFirstTimeLogin extends LoginEvent {}

export class LogOut extends LoginEvent {}

export class UpdateDefaultAddress extends LoginEvent {
  constructor(readonly address: Address) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.address];
  }
}

/** `phone` is the country prefix followed by the digits. */
export class UpdatePrimaryContact extends LoginEvent {
  constructor(readonly phone: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.phone];
  }
}

export class UpdateUserProfile extends LoginEvent {
  constructor(readonly user: User) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.user];
  }
}
