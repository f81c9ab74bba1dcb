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

const NUMBER_AT = /-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?/y;
const ESCAPES: Record<string, string> = {
  '"': '"',
  '\\': '\\',
  '/': '/',
  b: '\b',
  f: '\f',
  n: '\n',
  r: '\r',
  t: '\t',
};
// Deeply nested input would otherwise overflow the stack.
const MAX_DEPTH = 512;

class Parser {
  private pos = 0;
  constructor(private readonly text: string) {}

  parseDocument(): JsonValue {
    const value = this.parseValue(0);
    this.skipWhitespace();
    if (this.pos < this.text.length) this.fail('Unexpected text after JSON');
    return value;
  }

  private fail(message: string): never {
    throw new JsonSyntaxError(message, this.pos);
  }

  private skipWhitespace(): void {
    while (this.pos < this.text.length && ' \t\n\r'.includes(this.text[this.pos])) this.pos++;
  }

  private parseValue(depth: number): JsonValue {
    if (depth > MAX_DEPTH) this.fail('JSON nested too deeply');
    this.skipWhitespace();
    const char = this.text[this.pos];
    if (char === '{') return this.parseObject(depth);
    if (char === '[') return this.parseArray(depth);
    if (char === '"') return this.parseString();
    if (char === '-' || (char >= '0' && char <= '9')) return this.parseNumber();
    for (const [word, value] of [
      ['true', true],
      ['false', false],
      ['null', null],
    ] as const) {
      if (this.text.startsWith(word, this.pos)) {
        this.pos += word.length;
        return value;
      }
    }
    return this.fail(
      char === undefined ? 'Unexpected end of JSON' : `Unexpected character ${char}`,
    );
  }

  private parseObject(depth: number): JsonObject {
    const result: JsonObject = new Map();
    this.pos++;
    this.skipWhitespace();
    if (this.text[this.pos] === '}') {
      this.pos++;
      return result;
    }
    for (;;) {
      this.skipWhitespace();
      if (this.text[this.pos] !== '"') this.fail('Expected a key');
      const key = this.parseString();
      this.skipWhitespace();
      if (this.text[this.pos] !== ':') this.fail('Expected ":"');
      this.pos++;
      result.set(key, this.parseValue(depth + 1));
      this.skipWhitespace();
      const next = this.text[this.pos++];
      if (next === '}') return result;
      if (next !== ',') this.fail('Expected "," or "}"');
    }
  }

  private parseArray(depth: number): JsonValue[] {
    const result: JsonValue[] = [];
    this.pos++;
    this.skipWhitespace();
    if (this.text[this.pos] === ']') {
      this.pos++;
      return result;
    }
    for (;;) {
      result.push(this.parseValue(depth + 1));
      this.skipWhitespace();
      const next = this.text[this.pos++];
      if (next === ']') return result;
      if (next !== ',') this.fail('Expected "," or "]"');
    }
  }

  private parseString(): string {
    this.pos++;
    let result = '';
    let runStart = this.pos;
    for (;;) {
      const char = this.text[this.pos];
      if (char === undefined) this.fail('Unterminated string');
      if (char === '"') {
        result += this.text.slice(runStart, this.pos);
        this.pos++;
        return result;
      }
      if (char < ' ') this.fail('Control character in string');
      if (char !== '\\') {
        this.pos++;
        continue;
      }
      result += this.text.slice(runStart, this.pos);
      const escape = this.text[this.pos + 1];
      if (escape === 'u') {
        const hex = this.text.slice(this.pos + 2, this.pos + 6);
        if (!/^[0-9a-fA-F]{4}$/.test(hex)) this.fail('Bad unicode escape');
        result += String.fromCharCode(parseInt(hex, 16));
        this.pos += 6;
      } else if (escape !== undefined && escape in ESCAPES) {
        result += ESCAPES[escape];
        this.pos += 2;
      } else {
        this.fail('Bad escape');
      }
      runStart = this.pos;
    }
  }

  private parseNumber(): JsonNumber {
    NUMBER_AT.lastIndex = this.pos;
    const match = NUMBER_AT.exec(this.text);
    if (!match) this.fail('Bad number');
    this.pos += match[0].length;
    return new JsonNumber(match[0]);
  }
}

/** Decodes JSON text; throws JsonSyntaxError on anything that is not one JSON document. */
export function decodeJson(text: string): JsonValue {
  return new Parser(text).parseDocument();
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
