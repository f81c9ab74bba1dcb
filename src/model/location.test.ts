/*
 * Checks the two ways a Location is read from JSON, plus copying. A predefined entry must carry
 * both coordinates as number texts, while the home form needs no key at all. Both check the type
 * of values they then drop, so a bad value fails even when no field would show it.
 */
import { JsonTypeError } from '../core/json_readers';
import { jsonObject, withKey } from '../test/json_fixture';
import { Location } from './location';
import { FormatError } from './number_from_text';

/**
 * The spaces around 77.2 are deliberate: the coordinate check has to accept them.
 */
const PREDEFINED = jsonObject(`{"id": "4", "address": "Connaught Place, New Delhi",
  "latitude": "28.6", "longitude": " 77.2 ", "location": "Connaught Place", "country_id": "101"}`);

describe('Location.fromJson', () => {
  it('reads a predefined location', () => {
    expect({ ...Location.fromJson(PREDEFINED) }).toEqual({
      address: 'Connaught Place, New Delhi',
      location: 'Connaught Place',
      countryId: '101',
      locationName: null,
    });
  });

  // The coordinates are required yet not stored, so a valid entry can produce a record whose four
  // fields are all null.
  it('parses with only the coordinates', () => {
    const json = jsonObject('{"latitude": "-1.5e1", "longitude": "103.8"}');
    expect({ ...Location.fromJson(json) }).toEqual({
      address: null,
      location: null,
      countryId: null,
      locationName: null,
    });
  });

  // A bare 28.6 is a type error, while "north" and the empty text are format errors. The id row
  // fails although the id is not kept.
  it.each([
    ['latitude', '"north"', FormatError],
    ['latitude', '28.6', JsonTypeError],
    ['latitude', undefined, JsonTypeError],
    ['longitude', '""', FormatError],
    ['id', '4', JsonTypeError],
    ['country_id', '101', JsonTypeError],
    ['address', 'false', JsonTypeError],
  ])('fails when %s is %s', (key, literal, error) => {
    expect(() => Location.fromJson(withKey(PREDEFINED, key, literal))).toThrow(error);
  });
});

describe('Location.fromHomePageJson', () => {
  const HOME_LOCATION = jsonObject(`{"address": "MG Road", "state": "DL", "city": null,
    "location_name": "Delhi", "street": "Janpath", "country_code": "IN"}`);

  it('takes the address and the location name', () => {
    expect({ ...Location.fromHomePageJson(HOME_LOCATION) }).toEqual({
      address: 'MG Road',
      location: null,
      countryId: null,
      locationName: 'Delhi',
    });
    // Even an empty object is valid here and gives four nulls.
    expect({ ...Location.fromHomePageJson(jsonObject('{}')) }).toEqual({
      address: null,
      location: null,
      countryId: null,
      locationName: null,
    });
  });

  // State, city and street reach no field, but a number in them still fails; a null, like the
  // fixture's city, passes.
  it.each(['address', 'state', 'city', 'location_name', 'street'])(
    'fails when %s is not a text',
    (key) => {
      expect(() => Location.fromHomePageJson(withKey(HOME_LOCATION, key, '1'))).toThrow(
        JsonTypeError,
      );
    },
  );
});

it('copies with changes', () => {
  const location = Location.ofAddress('MG Road');
  expect({ ...location.copyWith({ countryId: '196' }) }).toEqual({
    address: 'MG Road',
    location: null,
    countryId: '196',
    locationName: null,
  });
});
