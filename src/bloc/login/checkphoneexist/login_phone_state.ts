export const INDIA_PREFIX = '+91';
export const SINGAPORE_PREFIX = '+65';

/** The prefix and the typed digits; also the state after each edit. Every state is new. */
export class LoginPhoneState {
  constructor(
    readonly countryCode: string,
    /** The digits without the prefix. */
    readonly number: string,
  ) {}

  /** Exactly ten digits after "+91", exactly eight after any other prefix. */
  get isNumberValid(): boolean {
    return this.countryCode === INDIA_PREFIX ? this.number.length === 10 : this.number.length === 8;
  }

  /** The full number the back end knows: prefix followed by the digits. */
  get phone(): string {
    return this.countryCode + this.number;
  }
}

export class InitialLoginPhoneState extends LoginPhoneState {}

/** The position lookup or the phone check runs. */
export class LoadingLoginPhoneState extends LoginPhoneState {}

/** The prefix comes from the device's position; the number is emptied. */
export class LocationDetected extends LoginPhoneState {}

export class PhoneIsExist extends LoginPhoneState {}

export class PhoneIsNotExist extends LoginPhoneState {}

export class ErrorCheckPhoneExist extends LoginPhoneState {
  constructor(
    countryCode: string,
    number: string,
    readonly message: string,
  ) {
    super(countryCode, number);
  }
}
