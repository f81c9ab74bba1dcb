import { doubleText, intText } from './number_text';

/**
 * JSON as the back end wrote it: objects keep their key order (ids as keys included), and numbers
 * keep their literal, so that 4 and 4.0 stay apart.
 */
export type JsonValue = string | boolean | null | JsonNumber | JsonValue[] | JsonObject;
export type JsonObject = Map<string, JsonValue>;

export class JsonNumber {
  constructor(readonly literal: string) {}

  /** Written without a fraction or exponent, as an integer is. */
  get isInteger(): boolean {
    return !/[.eE]/.test(this.literal);
  }

  get value(): number {
    return Number(this.literal);
  }

  /** The number's text: integers as digits, doubles by the double rule (4.0 stays "4.0"). */
  toString(): string {
    if (this.isInteger) return BigInt(this.literal).toString();
    return doubleText(this.value);
  }

  static int(value: number): JsonNumber {
    return new JsonNumber(intText(value));
  }

  static double(value: number): JsonNumber {
    return new JsonNumber(doubleText(value));
  }
}

export class JsonSyntaxError extends SyntaxError {
  constructor(
    message: string,
    readonly position: number,
  ) {
    super(`${message} at position ${position}`);
    this.name = 'JsonSyntaxError';
  }
}

// Character codes the parser compares against; reading codes is what keeps it quick.
const QUOTE = 34;
const COMMA = 44;
const COLON = 58;
const MINUS = 45;
const PLUS = 43;
const DOT = 46;
const ZERO = 48;
const NINE = 57;
const SPACE = 32;
const OPEN_BRACE = 123;
const CLOSE_BRACE = 125;
const OPEN_BRACKET = 91;
const CLOSE_BRACKET = 93;

const ESCAPES: Record<number, string> = {
  34: '"',
  92: '\\',
  47: '/',
  98: '\b',
  102: '\f',
  110: '\n',
  114: '\r',
  116: '\t',
};
const CONTROL_CHARACTER = /[\u0000-\u001f]/g;
// Deeply nested input would otherwise overflow the stack.
const MAX_DEPTH = 512;

function hexDigit(code: number): number {
  if (code >= ZERO && code <= NINE) return code - ZERO;
  const lower = code | 0x20;
  return lower >= 97 && lower <= 102 ? lower - 87 : -1;
}

/**
 * A one-pass reader over character codes. Strings are found with the engine's own search for
 * their closing quote, checked against the next backslash and control character (each searched
 * for once and remembered), so a plain string costs one search and one slice. Keys repeat from
 * one object of a list to the next, so the keys of the last object at each depth are offered
 * first: a reused key string spares a copy and keeps the hash the map computed for it.
 *
 * One parser serves every document. The engine's optimised code for it is tied to the shape of
 * the parser object; a parser per document would leave no object of that shape after the next
 * collection, and the engine would throw the code away and learn it again on every reply.
 */
class Parser {
  private text = '';
  private pos = 0;
  private nextBackslash = -1;
  private nextControl = -1;
  private keysAtDepth: string[][] = [];

  parseDocument(text: string): JsonValue {
    this.text = text;
    this.pos = 0;
    this.nextBackslash = -1;
    this.nextControl = -1;
    try {
      const value = this.parseValue(0);
      if (Number.isNaN(this.skipWhitespace())) return value;
      return this.fail('Unexpected text after JSON');
    } finally {
      // Neither the text nor its keys outlive the document.
      this.text = '';
      this.keysAtDepth = [];
    }
  }

  private fail(message: string, at = this.pos): never {
    throw new JsonSyntaxError(message, at);
  }

  /** Moves past whitespace; returns the code of the character reached (NaN at the end). */
  private skipWhitespace(): number {
    const text = this.text;
    let pos = this.pos;
    let code = text.charCodeAt(pos);
    while (code === SPACE || code === 10 || code === 13 || code === 9)
      code = text.charCodeAt(++pos);
    this.pos = pos;
    return code;
  }

  private parseValue(depth: number): JsonValue {
    const code = this.skipWhitespace();
    if (code === QUOTE) return this.parseString();
    if (code === OPEN_BRACE) return this.parseObject(depth);
    if (code === OPEN_BRACKET) return this.parseArray(depth);
    if (code === MINUS || (code >= ZERO && code <= NINE)) return this.parseNumber();
    return this.parseWord();
  }

  private parseWord(): JsonValue {
    const { text, pos } = this;
    if (text.startsWith('true', pos)) {
      this.pos = pos + 4;
      return true;
    }
    if (text.startsWith('false', pos)) {
      this.pos = pos + 5;
      return false;
    }
    if (text.startsWith('null', pos)) {
      this.pos = pos + 4;
      return null;
    }
    return this.fail(
      pos >= text.length ? 'Unexpected end of JSON' : `Unexpected character ${text[pos]}`,
    );
  }

  private parseObject(depth: number): JsonObject {
    if (depth >= MAX_DEPTH) this.fail('JSON nested too deeply');
    const result: JsonObject = new Map();
    this.pos++;
    if (this.skipWhitespace() === CLOSE_BRACE) {
      this.pos++;
      return result;
    }
    const knownKeys = (this.keysAtDepth[depth] ??= []);
    for (let index = 0; ; index++) {
      if (this.skipWhitespace() !== QUOTE) this.fail('Expected a key');
      const key = this.parseKey(knownKeys, index);
      if (this.skipWhitespace() !== COLON) this.fail('Expected ":"');
      this.pos++;
      result.set(key, this.parseValue(depth + 1));
      const next = this.skipWhitespace();
      if (next === CLOSE_BRACE) {
        this.pos++;
        return result;
      }
      if (next !== COMMA) this.fail('Expected "," or "}"');
      this.pos++;
    }
  }

  private parseKey(knownKeys: string[], index: number): string {
    const text = this.text;
    const start = this.pos + 1;
    const known = knownKeys[index];
    // Only keys written without escapes are offered, so a match of the text up to a quote is
    // the whole key.
    if (
      known !== undefined &&
      text.charCodeAt(start + known.length) === QUOTE &&
      text.startsWith(known, start)
    ) {
      this.pos = start + known.length + 1;
      return known;
    }
    const key = this.parseString();
    if (this.pos === start + key.length + 1) knownKeys[index] = key;
    return key;
  }

  private parseArray(depth: number): JsonValue[] {
    if (depth >= MAX_DEPTH) this.fail('JSON nested too deeply');
    const result: JsonValue[] = [];
    this.pos++;
    if (this.skipWhitespace() === CLOSE_BRACKET) {
      this.pos++;
      return result;
    }
    for (;;) {
      result.push(this.parseValue(depth + 1));
      const next = this.skipWhitespace();
      if (next === CLOSE_BRACKET) {
        this.pos++;
        return result;
      }
      if (next !== COMMA) this.fail('Expected "," or "]"');
      this.pos++;
    }
  }

  private parseString(): string {
    const text = this.text;
    let pos = this.pos + 1;
    let result = '';
    for (;;) {
      const quote = text.indexOf('"', pos);
      if (quote < 0) this.fail('Unterminated string', text.length);
      if (this.nextBackslash < pos) this.nextBackslash = searchFrom(text, '\\', pos);
      if (this.nextControl < pos) this.nextControl = controlCharacterFrom(text, pos);
      const backslash = this.nextBackslash;
      if (this.nextControl < quote && this.nextControl < backslash) {
        this.fail('Control character in string', this.nextControl);
      }
      if (quote < backslash) {
        this.pos = quote + 1;
        return result + text.slice(pos, quote);
      }
      result += text.slice(pos, backslash);
      const escape = text.charCodeAt(backslash + 1);
      if (escape === 117) {
        let unit = 0;
        for (let at = backslash + 2; at < backslash + 6; at++) {
          const digit = hexDigit(text.charCodeAt(at));
          if (digit < 0) this.fail('Bad unicode escape', backslash);
          unit = unit * 16 + digit;
        }
        result += String.fromCharCode(unit);
        pos = backslash + 6;
      } else {
        const plain = ESCAPES[escape];
        if (plain === undefined) this.fail('Bad escape', backslash);
        result += plain;
        pos = backslash + 2;
      }
    }
  }

  private parseNumber(): JsonNumber {
    const text = this.text;
    const start = this.pos;
    let pos = start;
    let code = text.charCodeAt(pos);
    if (code === MINUS) code = text.charCodeAt(++pos);
    if (code === ZERO) {
      code = text.charCodeAt(++pos);
    } else if (code > ZERO && code <= NINE) {
      do code = text.charCodeAt(++pos);
      while (code >= ZERO && code <= NINE);
    } else {
      this.fail('Bad number', pos);
    }
    if (code === DOT) {
      code = text.charCodeAt(++pos);
      if (!(code >= ZERO && code <= NINE)) this.fail('Bad number', pos);
      do code = text.charCodeAt(++pos);
      while (code >= ZERO && code <= NINE);
    }
    if (code === 101 || code === 69) {
      code = text.charCodeAt(++pos);
      if (code === PLUS || code === MINUS) code = text.charCodeAt(++pos);
      if (!(code >= ZERO && code <= NINE)) this.fail('Bad number', pos);
      do code = text.charCodeAt(++pos);
      while (code >= ZERO && code <= NINE);
    }
    this.pos = pos;
    if (pos === start + 1 && text.charCodeAt(start) === ZERO) return JSON_ZERO;
    return new JsonNumber(text.slice(start, pos));
  }
}

/**
 * The commonest number, shared by every document (a number never changes). Living as long as the
 * app, it also keeps the shape of all numbers alive, and with it the parser's optimised code, as
 * the one parser does for its own.
 */
const JSON_ZERO = new JsonNumber('0');

const parser = new Parser();

/** Where `needle` next occurs from `pos`, or Infinity when it does not. */
function searchFrom(text: string, needle: string, pos: number): number {
  const found = text.indexOf(needle, pos);
  return found < 0 ? Infinity : found;
}

function controlCharacterFrom(text: string, pos: number): number {
  CONTROL_CHARACTER.lastIndex = pos;
  return CONTROL_CHARACTER.exec(text)?.index ?? Infinity;
}

/** Decodes JSON text; throws JsonSyntaxError on anything that is not one JSON document. */
export function decodeJson(text: string): JsonValue {
  return parser.parseDocument(text);
}

/** What may be written out: decoded values, plus plain objects and numbers built by the app. */
export type JsonWritable =
  | JsonValue
  | number
  | undefined
  | readonly JsonWritable[]
  | ReadonlyMap<string, JsonWritable>
  | { readonly [key: string]: JsonWritable };

function quote(text: string): string {
  return JSON.stringify(text);
}

/**
 * Encodes a value as compact JSON. A plain JS number is written as an integer when whole; fields
 * that are doubles pass `JsonNumber.double(x)` so that 77 goes out as 77.0. Undefined entries of
 * objects are left out, as absent keys.
 */
export function encodeJson(value: JsonWritable): string {
  if (value === null || value === undefined) return 'null';
  if (typeof value === 'string') return quote(value);
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'number') {
    if (!Number.isFinite(value)) throw new TypeError(`Cannot write ${value} as JSON`);
    return Number.isInteger(value) ? intText(value) : doubleText(value);
  }
  if (value instanceof JsonNumber) return value.literal;
  if (Array.isArray(value)) return `[${value.map((item) => encodeJson(item)).join(',')}]`;
  const entries: [string, JsonWritable][] =
    value instanceof Map
      ? [...(value as ReadonlyMap<string, JsonWritable>).entries()]
      : Object.entries(value as { [key: string]: JsonWritable });
  const parts = entries
    .filter(([, item]) => item !== undefined)
    .map(([key, item]) => `${quote(key)}:${encodeJson(item)}`);
  return `{${parts.join(',')}}`;
}
