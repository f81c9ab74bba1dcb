import type { JsonObject, JsonValue } from '../core/json';
import { describeJson, JsonTypeError, reqList, reqString } from '../core/json_readers';
import { parseDouble, parseInteger } from './number_from_text';

/** Reading rules the records share beyond the plain typed readers. */

/** A list whose every element is parsed by `parse`; one bad element fails the whole list. */
export function reqListOf<T>(json: JsonObject, key: string, parse: (item: JsonValue) => T): T[] {
  return reqList(json, key).map(parse);
}

/** A list whose every element must be a JSON string. */
export function reqTextList(json: JsonObject, key: string): string[] {
  return reqList(json, key).map((item) => {
    if (typeof item !== 'string') {
      throw new JsonTypeError(
        `Expected a list of strings for "${key}", found ${describeJson(item)}`,
      );
    }
    return item;
  });
}

/** A required string that must also read as a decimal number; the text itself is returned. */
export function reqDecimalText(json: JsonObject, key: string): string {
  const text = reqString(json, key);
  parseDouble(text);
  return text;
}

/** A JSON string holding a decimal number, where the empty text stands for 0. */
export function numFromStringOrEmpty(json: JsonObject, key: string): number {
  const text = reqString(json, key);
  return text === '' ? 0 : parseDouble(text);
}

/** A JSON string holding a whole number, where the empty text stands for 0. */
export function intFromStringOrEmpty(json: JsonObject, key: string): number {
  const text = reqString(json, key);
  return text === '' ? 0 : parseInteger(text);
}
