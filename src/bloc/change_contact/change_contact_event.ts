/** The code field's whole text after an edit. */
export class ChangeOtpCode {
  readonly kind = 'ChangeOtpCode' as const;

  constructor(readonly otpCode: string) {}
}

/** Sends the code typed so far for the number; the code itself is taken from the state. */
export class VerifyOtpChangeContact {
  readonly kind = 'VerifyOtpChangeContact' as const;

  constructor(
    readonly phone: string,
    readonly isDefault: boolean,
    readonly token: string,
  ) {}
}

export type ChangeContactEvent = ChangeOtpCode | VerifyOtpChangeContact;
