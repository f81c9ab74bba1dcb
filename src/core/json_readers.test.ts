import { decodeJson, type JsonObject } from './json';
import {
  asObject,
  JsonTypeError,
  optBool,
  optInt,
  optList,
  optNum,
  optObject,
  optString,
  reqBool,
  reqInt,
  reqList,
  reqNum,
  reqObject,
  reqString,
  textOf,
} from './json_readers';

const sample = decodeJson(
  '{"s":"x","i":4,"d":4.0,"b":false,"o":{},"l":[],"n":null,"e":""}',
) as JsonObject;

describe('strict readers', () => {
  // [reader, key, expected value or JsonTypeError]
  const cases: [string, (json: JsonObject, key: string) => unknown, string, unknown][] = [
    ['reqString', reqString, 's', 'x'],
    ['reqString', reqString, 'e', ''],
    ['reqString', reqString, 'i', JsonTypeError],
    ['reqString', reqString, 'n', JsonTypeError],
    ['reqString', reqString, 'missing', JsonTypeError],
    ['reqInt', reqInt, 'i', 4],
    ['reqInt', reqInt, 'd', JsonTypeError],
    ['reqInt', reqInt, 's', JsonTypeError],
    ['reqNum', reqNum, 'i', 4],
    ['reqNum', reqNum, 'd', 4],
    ['reqNum', reqNum, 's', JsonTypeError],
    ['reqBool', reqBool, 'b', false],
    ['reqBool', reqBool, 'i', JsonTypeError],
    ['reqObject', reqObject, 'l', JsonTypeError],
    ['reqList', reqList, 'o', JsonTypeError],
    ['optString', optString, 'n', null],
    ['optString', optString, 'missing', null],
    ['optString', optString, 'i', JsonTypeError],
    ['optInt', optInt, 'd', JsonTypeError],
    ['optNum', optNum, 'missing', null],
    ['optBool', optBool, 's', JsonTypeError],
    ['optObject', optObject, 'n', null],
    ['optList', optList, 'l', []],
  ];

  it.each(cases)('%s("%s") ', (_name, read, key, expected) => {
    if (expected === JsonTypeError) {
      expect(() => read(sample, key)).toThrow(JsonTypeError);
    } else {
      expect(read(sample, key)).toEqual(expected);
    }
  });

  it('names the key and what it found in the error', () => {
    expect(() => reqString(sample, 'i')).toThrow('Expected a string for "i", found an integer');
  });

  it('refuses a reply that is not an object', () => {
    expect(() => asObject(decodeJson('[1]'))).toThrow(JsonTypeError);
    expect(() => asObject(decodeJson('"x"'))).toThrow(JsonTypeError);
  });

  it.each([
    ['s', 'x'],
    ['i', '4'],
    ['d', '4.0'],
    ['b', 'false'],
    ['n', 'null'],
    ['missing', 'null'],
  ])('textOf("%s") is %p', (key, text) => {
    expect(textOf(sample, key)).toBe(text);
  });
});
