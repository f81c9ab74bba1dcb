import type { JsonObject, JsonValue } from '../core/json';
import { describeJson, JsonTypeError, reqList, textOf } from '../core/json_readers';
import { parseDoubleStrict, parseIntStrict } from '../core/number_text';

/** Reading rules the records share beyond the plain typed readers. */

/** A list whose every element is parsed by `parse`; one bad element fails the whole list. */
export function reqListOf<T>(json: JsonObject, key: string, parse: (item: JsonValue) => T): T[] {
  return reqList(json, key).map(parse);
}

/** A list whose every element must be a JSON string. */
export function reqTextList(json: JsonObject, key: string): string[] {
  return reqList(json, key).map((item) => {
    if (typeof item !== 'string') throw mismatch(key, 'a list of strings', item);
    return item;
  });
}

/**
 * A number from the value's text form: a JSON number by its literal, a string as it stands. A text
 * that is not a decimal number fails, and so does an absent key or null (their text is "null").
 */
export function numFromText(json: JsonObject, key: string): number {
  const text = textOf(json, key);
  const value = parseDoubleStrict(text);
  if (value === null) throw new JsonTypeError(`Expected a number for "${key}", found "${text}"`);
  return value;
}

/** A required string that must also read as a decimal number; the text itself is returned. */
export function reqDecimalText(json: JsonObject, key: string): string {
  const value = json.get(key);
  if (typeof value !== 'string') throw mismatch(key, 'a number text', value);
  if (parseDoubleStrict(value) === null) throw notANumber(key, value);
  return value;
}

/** A JSON string holding a decimal number, where the empty text stands for 0. */
export function numFromStringOrEmpty(json: JsonObject, key: string): number {
  const text = stringOrEmpty(json, key);
  if (text === '') return 0;
  const value = parseDoubleStrict(text);
  if (value === null) throw notANumber(key, text);
  return value;
}

/** A JSON string holding a whole number, where the empty text stands for 0. */
export function intFromStringOrEmpty(json: JsonObject, key: string): number {
  const text = stringOrEmpty(json, key);
  if (text === '') return 0;
  const value = parseIntStrict(text);
  if (value === null) throw notANumber(key, text);
  return value;
}

function stringOrEmpty(json: JsonObject, key: string): string {
  const value = json.get(key);
  if (typeof value !== 'string') throw mismatch(key, 'a number text', value);
  return value;
}

function mismatch(key: string, expected: string, found: JsonValue | undefined): JsonTypeError {
  return new JsonTypeError(`Expected ${expected} for "${key}", found ${describeJson(found)}`);
}

function notANumber(key: string, text: string): JsonTypeError {
  return new JsonTypeError(`Expected a number for "${key}", found "${text}"`);
}
