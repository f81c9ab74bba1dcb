import type { Location } from './location';
import { type Changes, recordOf, withChanges } from './record';

export interface RegisterPostFields {
  readonly countryCode: string;
  readonly appVersion: string;
  readonly devicePlatform: string;
  readonly deviceId: string;
  /** The referral code the user typed. */
  readonly referral: string;
  readonly location: Location | null;
  readonly email: string;
  readonly name: string;
  /** A picture address from a Facebook or Google sign-in. */
  readonly imageUrl: string | null;
  /** The device location (path or URI) of a picked avatar to upload. */
  readonly avatar: string | null;
  /** With its country prefix. */
  readonly phone: string;
  /** The referral code is to be sent. */
  readonly isUseReferral: boolean;
  /** How the user reached registration; not sent. */
  readonly source: string;
}

type EditableFields = Pick<
  RegisterPostFields,
  'avatar' | 'isUseReferral' | 'location' | 'name' | 'referral'
>;

/** The registration form. */
export class RegisterPost extends recordOf<RegisterPostFields>() {
  copyWith(changes: Changes<EditableFields> = {}): RegisterPost {
    return new RegisterPost(withChanges<RegisterPostFields>(this, changes));
  }

  isValid(): boolean {
    return this.name !== '' && this.email !== '' && this.location !== null;
  }
}
