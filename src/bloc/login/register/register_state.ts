import type { Location } from '../../../model/location';
import type { RegisterPost } from '../../../model/register_post';

/** A ready form; the base of the registration screen's states. Every state is new. */
export class RegisterState {
  constructor(
    /** The predefined locations of the phone's country, for the pre-selection only. */
    readonly locations: readonly Location[],
    readonly registerPost: RegisterPost,
  ) {}
}

export class InitialRegisterState extends RegisterState {}

/** The form is being prefilled from the device and the back end. */
export class LoadingLocations extends RegisterState {}

/** A step of the prefill failed; the screen shows nothing of it. */
export class ErrorLocations extends RegisterState {
  constructor(
    locations: readonly Location[],
    registerPost: RegisterPost,
    readonly message: string,
  ) {
    super(locations, registerPost);
  }
}

export class LoadingRegister extends RegisterState {}

/** The account exists now; a code is on its way to the phone. */
export class SuccessRegister extends RegisterState {}

export class ErrorRegister extends RegisterState {
  constructor(
    locations: readonly Location[],
    registerPost: RegisterPost,
    readonly message: string,
  ) {
    super(locations, registerPost);
  }
}
