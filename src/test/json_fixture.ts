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

/** `withKey` one level down: `path` names the nested objects, its last entry the key. */
export function withPath(
  base: JsonObject,
  path: readonly string[],
  literal: string | undefined,
): JsonObject {
  const [key, ...rest] = path;
  if (rest.length === 0) return withKey(base, key, literal);
  const copy = new Map(base);
  copy.set(key, withPath(asObject(base.get(key)), rest, literal));
  return copy;
}
