import { PropsEquatable } from '../../../core/props_equatable';

/** Preselects the prefix from the device's position. */
export class GetAutoLocation extends PropsEquatable {
  readonly kind = 'GetAutoLocation' as const;
}

export class ChangeNumber extends PropsEquatable {
  readonly kind = 'ChangeNumber' as const;

  constructor(readonly number: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.number];
  }
}

export class ChangeCountryCode extends PropsEquatable {
  readonly kind = 'ChangeCountryCode' as const;

  constructor(readonly countryCode: string) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.countryCode];
  }
}

/** "START": does the number have an account? */
export class CheckPhoneExist extends PropsEquatable {
  readonly kind = 'CheckPhoneExist' as const;
}

export type LoginPhoneEvent = GetAutoLocation | ChangeNumber | ChangeCountryCode | CheckPhoneExist;
