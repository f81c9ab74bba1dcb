import { decodeJson, type JsonObject } from '../core/json';
import { asObject } from '../core/json_readers';

/** A decoded JSON object from its text, so that fixtures keep literals such as 4 and 4.0. */
export function jsonObject(text: string): JsonObject {
  return asObject(decodeJson(text));
}

/**
 * A copy of `base` with one key changed: `literal` is the key's new JSON text, or undefined to
 * leave the key out. The key keeps its place.
 */
export function withKey(base: JsonObject, key: string, literal: string | undefined): JsonObject {
  const copy = new Map(base);
  if (literal === undefined) copy.delete(key);
  else copy.set(key, decodeJson(literal));
  return copy;
}
