import { JsonTypeError } from '../core/json_readers';
import { jsonObject, withKey } from '../test/json_fixture';
import { AddressType } from './address';
import { User } from './user';

const DEFAULT_ADDRESS = `{"id": "31", "location_name": "Home", "address": "12 MG Road",
  "zipcode": "110001", "city": "Delhi", "state": "DL", "delivery_latitude": "28.6",
  "delivery_longitude": null, "type": "office", "as_default": "1"}`;

const USER = jsonObject(`{
  "default_address": ${DEFAULT_ADDRESS},
  "client_name_cookie": "Asha", "contact_phone": "+919876543210", "avatar": "a.png",
  "has_addressbook": "2", "token": "tok-1", "email": "asha@example.com",
  "location_name": "Delhi", "country_code": "IN", "last_location": "Connaught Place",
  "map_key": "k", "map_api": "google.maps"
}`);

describe('User.fromJson', () => {
  it('reads a user with a default address', () => {
    const user = User.fromJson(USER);
    expect({ ...user, defaultAddress: { ...user.defaultAddress } }).toEqual({
      name: 'Asha',
      phone: '+919876543210',
      hasAddressBook: true,
      token: 'tok-1',
      avatar: 'a.png',
      // Always home and the default, whatever type and as_default say.
      defaultAddress: {
        id: '31',
        title: 'Home',
        address: '12 MG Road',
        city: 'Delhi',
        state: 'DL',
        zipCode: '110001',
        latitude: '28.6',
        longitude: null,
        isDefault: true,
        type: AddressType.home,
      },
      email: 'asha@example.com',
      locationName: 'Delhi',
      countryCode: 'IN',
      lastLocation: 'Connaught Place',
      mapKey: 'k',
      mapApi: 'google.maps',
    });
    expect(user.isGoogleMapsUsed()).toBe(true);
  });

  it('has no default address when default_address is false', () => {
    expect(User.fromJson(withKey(USER, 'default_address', 'false')).defaultAddress).toBeNull();
  });

  it('parses without the optional keys, and then uses no Google map', () => {
    let json = USER;
    for (const key of ['last_location', 'map_key', 'map_api']) json = withKey(json, key, undefined);
    const user = User.fromJson(json);
    expect([user.lastLocation, user.mapKey, user.mapApi]).toEqual([null, null, null]);
    expect(user.isGoogleMapsUsed()).toBe(false);
  });

  it.each([
    ['"2"', true],
    ['"1"', false],
    ['2', false],
    [undefined, false],
  ])('has an address book for has_addressbook %s: %s', (literal, hasAddressBook) => {
    expect(User.fromJson(withKey(USER, 'has_addressbook', literal)).hasAddressBook).toBe(
      hasAddressBook,
    );
  });

  it.each([
    ['default_address', undefined],
    ['default_address', 'null'],
    ['default_address', 'true'],
    ['default_address', '{"id": "31"}'],
    ['email', 'null'],
    ['token', undefined],
    ['contact_phone', '9876543210'],
    ['country_code', undefined],
    ['map_api', '1'],
  ])('fails when %s is %s', (key, literal) => {
    expect(() => User.fromJson(withKey(USER, key, literal))).toThrow(JsonTypeError);
  });

  it('copies with a new phone or default address only', () => {
    const user = User.fromJson(USER);
    const withPhone = user.copyWith({ phone: '+6591234567' });
    expect({ ...withPhone }).toEqual({ ...user, phone: '+6591234567' });
    const address = user.defaultAddress!.copyWith('New street');
    expect(user.copyWith({ defaultAddress: address }).defaultAddress).toBe(address);
    expect(user.copyWith({ defaultAddress: undefined }).defaultAddress).toBe(user.defaultAddress);
    expect(user.copyWith({ defaultAddress: null }).defaultAddress).toBeNull();
  });
});
