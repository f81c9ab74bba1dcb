import { encodeJson, JsonNumber, type JsonObject, type JsonValue } from './json';

/** A reply or record field that is missing or of another JSON type than the reader expects. */
export class JsonTypeError extends TypeError {
  constructor(message: string) {
    super(message);
    this.name = 'JsonTypeError';
  }
}

export function describeJson(value: JsonValue | undefined): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (typeof value === 'string') return 'a string';
  if (typeof value === 'boolean') return 'a boolean';
  if (value instanceof JsonNumber) return value.isInteger ? 'an integer' : 'a double';
  if (Array.isArray(value)) return 'a list';
  return 'an object';
}

function mismatch(key: string, expected: string, found: JsonValue | undefined): JsonTypeError {
  return new JsonTypeError(`Expected ${expected} for "${key}", found ${describeJson(found)}`);
}

export function isJsonObject(value: JsonValue | undefined): value is JsonObject {
  return value instanceof Map;
}

/** The value itself as an object, or a type error naming what it was. */
export function asObject(value: JsonValue | undefined, what = 'value'): JsonObject {
  if (!isJsonObject(value)) throw mismatch(what, 'an object', value);
  return value;
}

export function asList(value: JsonValue | undefined, what = 'value'): JsonValue[] {
  if (!Array.isArray(value)) throw mismatch(what, 'a list', value);
  return value;
}

type Check<T> = { expected: string; accept: (value: JsonValue) => T | undefined };

const checks = {
  string: {
    expected: 'a string',
    accept: (v) => (typeof v === 'string' ? v : undefined),
  } as Check<string>,
  bool: {
    expected: 'a boolean',
    accept: (v) => (typeof v === 'boolean' ? v : undefined),
  } as Check<boolean>,
  int: {
    expected: 'an integer',
    accept: (v) => (v instanceof JsonNumber && v.isInteger ? v.value : undefined),
  } as Check<number>,
  num: {
    expected: 'a number',
    accept: (v) => (v instanceof JsonNumber ? v.value : undefined),
  } as Check<number>,
  object: {
    expected: 'an object',
    accept: (v) => (isJsonObject(v) ? v : undefined),
  } as Check<JsonObject>,
  list: {
    expected: 'a list',
    accept: (v) => (Array.isArray(v) ? v : undefined),
  } as Check<JsonValue[]>,
};

function required<T>(check: Check<T>) {
  return (json: JsonObject, key: string): T => {
    const value = json.get(key);
    const accepted = value === undefined || value === null ? undefined : check.accept(value);
    if (accepted === undefined) throw mismatch(key, check.expected, value);
    return accepted;
  };
}

function optional<T>(check: Check<T>) {
  return (json: JsonObject, key: string): T | null => {
    const value = json.get(key);
    if (value === undefined || value === null) return null;
    const accepted = check.accept(value);
    if (accepted === undefined) throw mismatch(key, `${check.expected} or null`, value);
    return accepted;
  };
}

/** Required keys: absent, null or another JSON type is a type error. */
export const reqString = required(checks.string);
export const reqBool = required(checks.bool);
export const reqInt = required(checks.int);
export const reqNum = required(checks.num);
export const reqObject = required(checks.object);
export const reqList = required(checks.list);

/** Optional keys: absent or null read as null; another JSON type is still a type error. */
export const optString = optional(checks.string);
export const optBool = optional(checks.bool);
export const optInt = optional(checks.int);
export const optNum = optional(checks.num);
export const optObject = optional(checks.object);
export const optList = optional(checks.list);

/**
 * The text of any decoded value: strings as they are, numbers by their literal's kind (4 gives
 * "4", 4.0 gives "4.0"), booleans as "true"/"false", absent or null as "null".
 */
export function valueText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (value instanceof JsonNumber) return value.toString();
  return encodeJson(value);
}

/** The value text of one key ("null" when the key is absent). */
export function textOf(json: JsonObject, key: string): string {
  return valueText(json.get(key));
}
