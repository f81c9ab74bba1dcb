import type { JsonValue } from '../core/json';
import { asObject, optString } from '../core/json_readers';
import { reqDecimalText } from './model_readers';
import { type Changes, recordOf, withChanges } from './record';

export interface LocationFields {
  /** The text requests send as `address`. */
  readonly address: string | null;
  /** The name in the predefined-locations list; sent as `loc_name`. */
  readonly location: string | null;
  /** "101" India, "196" Singapore. */
  readonly countryId: string | null;
  /** The name the home data and the by-coordinates lookup give. */
  readonly locationName: string | null;
}

/** A service location, or just an address text typed or picked on a map. */
export class Location extends recordOf<LocationFields>() {
  /** An address text alone, as most screens make it. */
  static ofAddress(address: string): Location {
    return new Location({ address, location: null, countryId: null, locationName: null });
  }

  /** One entry of a country's predefined locations. */
  static fromJson(json: JsonValue): Location {
    const object = asObject(json, 'location');
    const address = optString(object, 'address');
    reqDecimalText(object, 'latitude');
    reqDecimalText(object, 'longitude');
    const location = optString(object, 'location');
    optString(object, 'id');
    return new Location({
      address,
      location,
      countryId: optString(object, 'country_id'),
      locationName: null,
    });
  }

  /** The `location` of the home data, and the answer of the by-coordinates lookup. */
  static fromHomePageJson(json: JsonValue): Location {
    const object = asObject(json, 'location');
    for (const key of ['address', 'state', 'city', 'location_name', 'street']) {
      optString(object, key);
    }
    return new Location({
      address: optString(object, 'address'),
      location: null,
      countryId: null,
      locationName: optString(object, 'location_name'),
    });
  }

  copyWith(changes: Changes<LocationFields> = {}): Location {
    return new Location(withChanges<LocationFields>(this, changes));
  }
}
