/**
 * How numbers become texts on the wire and on screen. The back end tells integers from doubles by
 * their text (77 versus 77.0), so every field decides which of the two it writes.
 */

export function intText(value: number): string {
  if (!Number.isInteger(value)) throw new TypeError(`Not an integer: ${value}`);
  return BigInt(value).toString();
}

/**
 * The shortest text that reads back as the same double; whole values keep ".0" (77.0), and values
 * below 1e-6 or from 1e21 on take the exponent form (1e-7, 1.5e+21).
 */
export function doubleText(value: number): string {
  if (Number.isNaN(value)) return 'NaN';
  if (value === Infinity) return 'Infinity';
  if (value === -Infinity) return '-Infinity';
  if (Object.is(value, -0)) return '-0.0';
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

const INT_PATTERN = /^[+-]?\d+$/;
const DOUBLE_PATTERN = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/** A whole number from text, or null: no blank-as-zero, no trailing garbage. */
export function parseIntStrict(text: string | null | undefined): number | null {
  if (text == null) return null;
  const trimmed = text.trim();
  if (!INT_PATTERN.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isSafeInteger(value) ? value : null;
}

/** A decimal number from text, or null: "12abc" and "" are not numbers. */
export function parseDoubleStrict(text: string | null | undefined): number | null {
  if (text == null) return null;
  const trimmed = text.trim();
  if (!DOUBLE_PATTERN.test(trimmed)) return null;
  const value = Number(trimmed);
  return Number.isFinite(value) ? value : null;
}
