import { PropsEquatable } from '../../../core/props_equatable';

export class VerifyOtp extends PropsEquatable {
  readonly kind = 'VerifyOtp' as const;

  constructor(
    /** Prefix followed by the digits. */
    readonly phone: string,
    readonly code: string,
  ) {
    super();
  }

  protected override get props(): readonly unknown[] {
    return [this.phone, this.code];
  }
}

export type VerifyOtpEvent = VerifyOtp;
