import { PropsEquatable } from '../../../core/props_equatable';
import type { Location } from '../../../model/location';

/** What the details screen knows: the screen's own inputs. */
export class InitRegisterEvent extends PropsEquatable {
  readonly kind = 'InitRegisterEvent' as const;

  constructor(
    readonly email: string,
    readonly phone: string,
    readonly name: string,
    readonly photoUrl: string | null,
    readonly source: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.email, this.phone, this.name, this.photoUrl, this.source];
  }
}

export class ChangeName extends PropsEquatable {
  readonly kind = 'ChangeName' as const;

  constructor(readonly name: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.name];
  }
}

export class ChangeAvatar extends PropsEquatable {
  readonly kind = 'ChangeAvatar' as const;

  constructor(
    /** The picked picture's device location. */
    readonly avatar: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.avatar];
  }
}

export class ChangeLocation extends PropsEquatable {
  readonly kind = 'ChangeLocation' as const;

  constructor(readonly location: Location) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.location];
  }
}

export class ChangeReferral extends PropsEquatable {
  readonly kind = 'ChangeReferral' as const;

  constructor(readonly referral: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.referral];
  }
}

export class ChangeIsUseReferral extends PropsEquatable {
  readonly kind = 'ChangeIsUseReferral' as const;

  constructor(readonly isUseReferral: boolean) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.isUseReferral];
  }
}

/** "CONFIRM" on a valid form. */
export class Register extends PropsEquatable {
  readonly kind = 'Register' as const;
}

export type RegisterEvent =
  | InitRegisterEvent
  | ChangeName
  | ChangeAvatar
  | ChangeLocation
  | ChangeReferral
  | ChangeIsUseReferral
  | Register;
