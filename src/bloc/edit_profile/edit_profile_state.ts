import type { Profile } from '../../model/profile';
import type { User } from '../../model/user';

/**
 * The profile form, editable; every other state of the editor is one of its kinds and carries the
 * form too. States compare by identity, so a repeated error reaches the screen again.
 */
export class EditProfileState {
  constructor(readonly profile: Profile | null) {}
}

/** Before the form has been seeded. */
export class InitialEditProfileState extends EditProfileState {
  constructor() {
    super(null);
  }
}

export class LoadingRequestOtpEditProfile extends EditProfileState {}

export class SuccessRequestOtpEditProfile extends EditProfileState {
  constructor(
    profile: Profile | null,
    /** The number the code was sent to. */
    readonly phone: string,
  ) {
    super(profile);
  }
}

export class ErrorRequestOtpEditProfile extends EditProfileState {
  constructor(
    profile: Profile | null,
    readonly message: string,
  ) {
    super(profile);
  }
}

export class LoadingUpdateProfile extends EditProfileState {}

export class SuccessUpdateProfile extends EditProfileState {
  constructor(
    profile: Profile | null,
    /** The user as the back end saved it. */
    readonly user: User,
  ) {
    super(profile);
  }
}

export class ErrorUpdateProfile extends EditProfileState {
  constructor(
    profile: Profile | null,
    readonly message: string,
  ) {
    super(profile);
  }
}
