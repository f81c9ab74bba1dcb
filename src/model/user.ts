import type { JsonValue } from '../core/json';
import { asObject, optString, reqString } from '../core/json_readers';
import { Address } from './address';
import { type Changes, recordOf, withChanges } from './record';

export interface UserFields {
  readonly name: string;
  /** The primary contact number. */
  readonly phone: string;
  readonly hasAddressBook: boolean;
  /** Sent as `client_token`; never to be logged or reported. */
  readonly token: string;
  readonly avatar: string;
  readonly defaultAddress: Address | null;
  readonly email: string;
  readonly locationName: string;
  readonly countryCode: string;
  /** The location text the back end remembers; the home screen loads it after sign-in. */
  readonly lastLocation: string | null;
  readonly mapKey: string | null;
  /** Which map service the back end selects. */
  readonly mapApi: string | null;
}

/** The signed-in user. */
export class User extends recordOf<UserFields>() {
  /** A user with every text empty, no address book and no default address. */
  static blank(): User {
    return new User({
      name: '',
      phone: '',
      hasAddressBook: false,
      token: '',
      avatar: '',
      defaultAddress: null,
      email: '',
      locationName: '',
      countryCode: '',
      lastLocation: '',
      mapKey: '',
      mapApi: '',
    });
  }

  static fromJson(json: JsonValue): User {
    const object = asObject(json, 'user');
    const defaultAddress = object.get('default_address');
    return new User({
      // false means no default address; anything else must be the address object.
      defaultAddress:
        defaultAddress === false ? null : Address.fromDefaultAddressJson(defaultAddress),
      name: reqString(object, 'client_name_cookie'),
      phone: reqString(object, 'contact_phone'),
      avatar: reqString(object, 'avatar'),
      hasAddressBook: object.get('has_addressbook') === '2',
      token: reqString(object, 'token'),
      email: reqString(object, 'email'),
      locationName: reqString(object, 'location_name'),
      countryCode: reqString(object, 'country_code'),
      lastLocation: optString(object, 'last_location'),
      mapKey: optString(object, 'map_key'),
      mapApi: optString(object, 'map_api'),
    });
  }

  copyWith(changes: Changes<Pick<UserFields, 'defaultAddress' | 'phone'>> = {}): User {
    return new User(withChanges<UserFields>(this, changes));
  }

  isGoogleMapsUsed(): boolean {
    return this.mapApi === 'google.maps';
  }
}

/** The checkout needs a user; signed out it gets this stand-in. */
export function placeholderUser(): User {
  return new User({
    name: 'name',
    phone: 'phone',
    hasAddressBook: false,
    token: 'token',
    avatar: 'avatar',
    defaultAddress: null,
    email: 'username',
    locationName: 'location',
    countryCode: 'countryCode',
    lastLocation: 'lastLocation',
    mapKey: 'mapToken',
    mapApi: 'mapUsed',
  });
}
