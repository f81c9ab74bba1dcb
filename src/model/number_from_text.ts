import type { JsonObject } from '../core/json';
import { textOf } from '../core/json_readers';
import { parseDoubleStrict, parseIntStrict } from '../core/number_text';

/** A text that should hold a number and does not ("abc", "", "null"); not a JSON type error. */
export class FormatError extends Error {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(message);
    this.name = 'FormatError';
  }
}

/** A decimal number from a text, or a FormatError "Invalid double". */
export function parseDouble(text: string): number {
  const value = parseDoubleStrict(text);
  if (value === null) throw new FormatError('Invalid double', text);
  return value;
}

/** A whole number from a text, or a FormatError "Invalid radix-10 number". */
export function parseInteger(text: string): number {
  const value = parseIntStrict(text);
  if (value === null) throw new FormatError('Invalid radix-10 number', text);
  return value;
}

/**
 * "Number from text form": the value text of the key (a string as it is, a JSON number by its
 * literal, absent or null as "null") read as a decimal number, so 120, "120.00" and 120.0 all work.
 */
export function numberFromText(json: JsonObject, key: string): number {
  return parseDouble(textOf(json, key));
}

/** The same for a whole number ("qty": 2 or "2"). */
export function integerFromText(json: JsonObject, key: string): number {
  return parseInteger(textOf(json, key));
}
