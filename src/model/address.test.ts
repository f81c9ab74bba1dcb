import { JsonTypeError } from '../core/json_readers';
import { jsonObject, withKey } from '../test/json_fixture';
import { Address, AddressType } from './address';

const ENTRY = jsonObject(`{"id": "5", "location_name": "Office", "address": "Tower B",
  "city": "Gurgaon", "state": "HR", "zipcode": "122002", "delivery_latitude": "28.4",
  "delivery_longitude": "77.0", "type": "office", "as_default": "2"}`);

describe('Address.fromJson', () => {
  it('reads an address-book entry', () => {
    expect({ ...Address.fromJson(ENTRY) }).toEqual({
      id: '5',
      title: 'Office',
      address: 'Tower B',
      city: 'Gurgaon',
      state: 'HR',
      zipCode: '122002',
      latitude: '28.4',
      longitude: '77.0',
      isDefault: true,
      type: AddressType.office,
    });
  });

  it.each([
    ['"home"', AddressType.home],
    ['"office"', AddressType.office],
    ['"other"', AddressType.other],
    ['"Office"', AddressType.other],
    [undefined, AddressType.other],
  ])('gives type %s the kind %s', (literal, type) => {
    expect(Address.fromJson(withKey(ENTRY, 'type', literal)).type).toBe(type);
  });

  it.each([
    ['"1"', false],
    ['"2"', true],
    ['"0"', true],
    ['1', true],
    [undefined, true],
  ])('is the default for as_default %s: %s', (literal, isDefault) => {
    expect(Address.fromJson(withKey(ENTRY, 'as_default', literal)).isDefault).toBe(isDefault);
  });

  it.each([
    ['id', '5'],
    ['location_name', undefined],
    ['address', 'null'],
    ['city', undefined],
    ['state', 'false'],
    ['zipcode', '122002'],
    ['delivery_latitude', '28.4'],
  ])('fails when %s is %s', (key, literal) => {
    expect(() => Address.fromJson(withKey(ENTRY, key, literal))).toThrow(JsonTypeError);
  });

  it('reads missing coordinates as absent', () => {
    const entry = withKey(
      withKey(ENTRY, 'delivery_latitude', undefined),
      'delivery_longitude',
      'null',
    );
    const address = Address.fromJson(entry);
    expect([address.latitude, address.longitude]).toEqual([null, null]);
  });
});

describe('Address.copyWith and isValid', () => {
  const address = Address.fromJson(withKey(ENTRY, 'as_default', '"1"'));

  it('marks the same entry default, keeping its id', () => {
    expect({ ...address.copyWith(undefined, { isDefault: true }) }).toEqual({
      ...address,
      isDefault: true,
    });
  });

  it('replaces the address text and nothing else', () => {
    expect({ ...address.copyWith('Tower C') }).toEqual({ ...address, address: 'Tower C' });
  });

  it('takes every named change', () => {
    const copy = address.copyWith(undefined, {
      city: 'Delhi',
      state: 'DL',
      title: 'Home',
      type: AddressType.home,
      zipCode: '110001',
      latitude: '1.5',
      longitude: '2.5',
    });
    expect(copy.id).toBe('5');
    expect(copy.address).toBe('Tower B');
    expect([copy.city, copy.state, copy.title, copy.type, copy.zipCode]).toEqual([
      'Delhi',
      'DL',
      'Home',
      AddressType.home,
      '110001',
    ]);
    expect([copy.latitude, copy.longitude]).toEqual(['1.5', '2.5']);
  });

  it.each([
    ['', 'Tower B', false],
    ['Office', '', false],
    ['Office', 'Tower B', true],
  ])('title %j with address %j is valid: %s', (title, text, valid) => {
    expect(address.copyWith(undefined, { title }).copyWith(text).isValid()).toBe(valid);
  });

  it('writes its kind as the wire text and the text form', () => {
    expect(AddressType.values.map((type) => [type.wireText, String(type)])).toEqual([
      ['home', 'AddressType.home'],
      ['office', 'AddressType.office'],
      ['other', 'AddressType.other'],
    ]);
  });
});
