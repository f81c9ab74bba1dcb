import type { JsonObject, JsonValue } from '../core/json';
import { asObject, optString, reqString } from '../core/json_readers';
import { type Changes, recordOf, withChanges } from './record';

/** The kind of an address-book entry; on the wire "home", "office" or "other". */
export class AddressType {
  static readonly home = new AddressType('home');
  static readonly office = new AddressType('office');
  static readonly other = new AddressType('other');

  static readonly values: readonly AddressType[] = [
    AddressType.home,
    AddressType.office,
    AddressType.other,
  ];

  private constructor(readonly name: string) {}

  get wireText(): string {
    return this.name;
  }

  /** The kind of a wire text; any text but the exact "home" or "office" is `other`. */
  static fromWire(value: JsonValue | undefined): AddressType {
    if (value === 'home') return AddressType.home;
    if (value === 'office') return AddressType.office;
    return AddressType.other;
  }

  toString(): string {
    return `AddressType.${this.name}`;
  }
}

export interface AddressFields {
  readonly id: string;
  readonly title: string;
  readonly address: string;
  readonly city: string;
  readonly state: string;
  readonly zipCode: string;
  /** Decimal text. */
  readonly latitude: string | null;
  /** Decimal text. */
  readonly longitude: string | null;
  readonly isDefault: boolean;
  readonly type: AddressType;
}

type PlaceFields = Omit<AddressFields, 'isDefault' | 'type'>;

function placeFromJson(object: JsonObject): PlaceFields {
  return {
    id: reqString(object, 'id'),
    title: reqString(object, 'location_name'),
    address: reqString(object, 'address'),
    city: reqString(object, 'city'),
    zipCode: reqString(object, 'zipcode'),
    state: reqString(object, 'state'),
    longitude: optString(object, 'delivery_longitude'),
    latitude: optString(object, 'delivery_latitude'),
  };
}

/** An address-book entry, or the user's default delivery address. */
export class Address extends recordOf<AddressFields>() {
  /** Where a checkout without an address stands: every text empty, a home, not the default. */
  static empty(): Address {
    return new Address({
      id: '',
      title: '',
      address: '',
      city: '',
      state: '',
      zipCode: '',
      latitude: '',
      longitude: '',
      isDefault: false,
      type: AddressType.home,
    });
  }

  static fromJson(json: JsonValue): Address {
    const object = asObject(json, 'address');
    const type = AddressType.fromWire(object.get('type'));
    const place = placeFromJson(object);
    // The back end marks the entries that are not the default with "1"; any other value is.
    const isDefault = object.get('as_default') !== '1';
    return new Address({ ...place, isDefault, type });
  }

  /** The user's default address: always of kind home and the default, whatever it says. */
  static fromDefaultAddressJson(json: JsonValue | undefined): Address {
    const place = placeFromJson(asObject(json, 'default_address'));
    return new Address({ ...place, isDefault: true, type: AddressType.home });
  }

  /** A copy with a new address text (undefined keeps it) and the given fields; the id always stays. */
  copyWith(
    address?: string,
    changes: Changes<Omit<AddressFields, 'id' | 'address'>> = {},
  ): Address {
    return new Address(withChanges<AddressFields>(this, { ...changes, address }));
  }

  isValid(): boolean {
    return this.title !== '' && this.address !== '';
  }
}
