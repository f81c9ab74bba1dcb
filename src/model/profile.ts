import type { Location } from './location';
import { type Changes, recordOf, withChanges } from './record';

export interface ProfileFields {
  readonly name: string;
  readonly phone: string;
  /** The device location (path or URI) of a newly picked avatar to upload. */
  readonly avatar: string | null;
  readonly location: Location;
  readonly countryCode: string;
}

/** The profile edit form. */
export class Profile extends recordOf<ProfileFields>() {
  copyWith(changes: Changes<ProfileFields> = {}): Profile {
    return new Profile(withChanges<ProfileFields>(this, changes));
  }

  isValid(): boolean {
    return this.name !== '' && this.phone !== '' && !!this.location.location;
  }
}
