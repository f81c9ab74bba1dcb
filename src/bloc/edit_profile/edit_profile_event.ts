import { PropsEquatable } from '../../core/props_equatable';
import type { Location } from '../../model/location';
import type { Profile } from '../../model/profile';

/** The form seeded from the user whose profile the screen edits. */
export class InitProfile extends PropsEquatable {
  readonly kind = 'InitProfile' as const;

  constructor(readonly profile: Profile) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.profile];
  }
}

export class UpdateName extends PropsEquatable {
  readonly kind = 'UpdateName' as const;

  constructor(readonly name: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.name];
  }
}

/** A picked or taken photo, by its device location. */
export class UpdateImage extends PropsEquatable {
  readonly kind = 'UpdateImage' as const;

  constructor(readonly avatar: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.avatar];
  }
}

/** A new number, dialling code and digits, once its one-time code has been confirmed. */
export class UpdatePhone extends PropsEquatable {
  readonly kind = 'UpdatePhone' as const;

  constructor(readonly phone: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.phone];
  }
}

/** A chosen service location; `countryId` is "" when the location has none. */
export class UpdateLocation extends PropsEquatable {
  readonly kind = 'UpdateLocation' as const;

  constructor(
    readonly location: Location,
    readonly countryId: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.location, this.countryId];
  }
}

/** A one-time code to `phone` (dialling code and digits), for the number to enter the form. */
export class RequestOtpEditProfile extends PropsEquatable {
  readonly kind = 'RequestOtpEditProfile' as const;

  constructor(
    readonly phone: string,
    readonly token: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.phone, this.token];
  }
}

export class UpdateProfile extends PropsEquatable {
  readonly kind = 'UpdateProfile' as const;

  constructor(readonly token: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.token];
  }
}

export type EditProfileEvent =
  | InitProfile
  | UpdateName
  | UpdateImage
  | UpdatePhone
  | UpdateLocation
  | RequestOtpEditProfile
  | UpdateProfile;
