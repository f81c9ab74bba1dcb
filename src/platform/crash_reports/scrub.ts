/**
 * Crash reports, breadcrumbs and diagnostic lines must carry no secret and no personal data. Three
 * kinds of rule find them: the secrets this run holds, by value (`live_secrets`); values under
 * secret names (`secret_names`), in queries, JSON, log lines, headers, list-form fields, multipart
 * parts and XML elements; and values of a secret's shape (`secret_shapes`). A value found once is
 * masked in every encoding it appears in, and a text is also read decoded (JSON escapes, HTML
 * entities, percent-encoding, base64), so that an encoding hides nothing.
 */

import { liveSecrets, SHORTEST_LIVE_SECRET } from './live_secrets';
import { isSecretField } from './secret_names';
import { FILTERED, maskShapes, type Found } from './secret_shapes';
import { maskValues, printableBase64 } from './secret_values';

export { FILTERED } from './secret_shapes';
export { isSecretName } from './secret_names';

const CIRCULAR = '[Circular]';

/**
 * A name and its separator: `name=` in a query (also percent-encoded, `%3Fname%3D`, and in list
 * form, `name[]=`), `name:` in a log line or header, `"name":` in JSON, also inside a JSON string
 * (`\"name\":`) and with single quotes, and `["name", value]`. Names are whole words, so that the
 * scan stays linear in the text's length.
 */
const NAME =
  /(?:%[\dA-Fa-f]{2}|(\\?["'])?\b)([A-Za-z_]\w*)(?:\[\]|%5B%5D)?(\1)?\s*(=|:|%3D|%3A|,)\s*/gi;
/** `{"name": "client_token", "value": …}`: a field written as a name and a value. */
const NAMED_VALUE =
  /(["'])(?:name|key|field)\1\s*:\s*(["'])([A-Za-z_][\w[\]]{0,100})\2\s*,\s*(["'])value\4\s*:\s*/gi;
/** A multipart part's head: its name, maybe a file name and headers, then a blank line. */
const PART_HEAD = /\bname="([^"\r\n]{1,100})"[^\r\n]*\r?\n(?:[^\r\n]+\r?\n){0,8}\r?\n/gi;
/** `<token>…`: an element whose text is its value. */
const ELEMENT = /<([A-Za-z_][\w.-]{0,100})(?:\s[^<>]{0,200})?>/g;

/** The value after a secret's name; a quoted value whose closing quote was cut off still counts. */
const VALUE = new RegExp(
  [
    String.raw`\\"(?:(?!\\").)*(?:\\")?`,
    String.raw`"(?:[^"\\]|\\.)*"?`,
    String.raw`'[^']*'?`,
    String.raw`(?:%(?!26)[\dA-Fa-f]{2}|[^\s&"',;)}\]<>%])+`,
  ].join('|'),
  'y',
);
const PART_VALUE = /[^\r\n]*/y;
/** A value masked by an earlier rule, maybe after its scheme ("Bearer [Filtered]"). */
const MASKED_ALREADY = /^(?:(?:Bearer|Basic)\s+)?\[Filtered\]/i;
const ELEMENT_TEXT = /[^<]+/y;

/** The secret replaced inside whatever quotes held it, so the text around keeps its shape. */
function maskedValue(value: string): string {
  const opening = /^(?:\\"|"|')/.exec(value)?.[0] ?? '';
  const closed = value.length >= 2 * opening.length && value.endsWith(opening);
  return opening === '' ? FILTERED : `${opening}${FILTERED}${closed ? opening : ''}`;
}

function unquoted(value: string): string {
  return value.replace(/^(?:\\"|"|')/, '').replace(/(?:\\"|"|')$/, '');
}

/** Whether a name match may take a value here; a comma counts only in a `["name", …]` pair. */
type NameOf = (match: RegExpExecArray, text: string) => string | null;

function maskAfterNames(
  text: string,
  pattern: RegExp,
  nameOf: NameOf,
  valuePattern: RegExp,
  found: Found,
): string {
  const names = new RegExp(pattern.source, pattern.flags);
  const value = new RegExp(valuePattern.source, valuePattern.flags);
  let scrubbed = '';
  let copiedUpTo = 0;
  for (let match = names.exec(text); match !== null; match = names.exec(text)) {
    const name = nameOf(match, text);
    if (name === null || MASKED_ALREADY.test(text.slice(names.lastIndex, names.lastIndex + 24)))
      continue;
    value.lastIndex = names.lastIndex;
    const secret = value.exec(text)?.[0];
    if (secret === undefined || !isSecretField(name, unquoted(secret))) continue;
    found(unquoted(secret));
    scrubbed += text.slice(copiedUpTo, names.lastIndex) + maskedValue(secret);
    copiedUpTo = names.lastIndex + secret.length;
    names.lastIndex = copiedUpTo;
  }
  return scrubbed + text.slice(copiedUpTo);
}

const pairName: NameOf = (match, text) => {
  if (match[4] !== ',') return match[2];
  const listPair = match[1] !== undefined && /\[\s*$/.test(text.slice(0, match.index));
  return listPair ? match[2] : null;
};

function maskByRules(text: string, found: Found): string {
  // Shapes first: "Authorization: Bearer …" keeps its scheme.
  let masked = maskAfterNames(maskShapes(text, found), NAME, pairName, VALUE, found);
  masked = maskAfterNames(masked, NAMED_VALUE, (match) => match[3], VALUE, found);
  masked = maskAfterNames(masked, PART_HEAD, (match) => match[1], PART_VALUE, found);
  return maskAfterNames(masked, ELEMENT, (match) => match[1], ELEMENT_TEXT, found);
}

/** A text read decoded: whatever a rule finds there is a secret of the text too. */
type View = (text: string) => string;

const JSON_ESCAPES: Record<string, string> = { b: '\b', f: '\f', n: '\n', r: '\r', t: '\t' };
const HTML_ENTITIES: Record<string, string> = { quot: '"', apos: "'", amp: '&', lt: '<', gt: '>' };

const VIEWS: View[] = [
  (text) =>
    text.includes('\\')
      ? text.replace(
          /\\u([\dA-Fa-f]{4})|\\(["\\/bfnrt])/g,
          (_match, code?: string, char?: string) =>
            code !== undefined
              ? String.fromCharCode(parseInt(code, 16))
              : (JSON_ESCAPES[char!] ?? char!),
        )
      : text,
  (text) =>
    text.includes('&')
      ? text.replace(
          /&(?:#x([\dA-Fa-f]{1,6})|#(\d{1,7})|(quot|apos|amp|lt|gt));/gi,
          (match, hex?: string, decimal?: string, name?: string) => {
            if (name !== undefined) return HTML_ENTITIES[name.toLowerCase()];
            const code = hex !== undefined ? parseInt(hex, 16) : Number(decimal);
            return code <= 0x10ffff ? String.fromCodePoint(code) : match;
          },
        )
      : text,
  (text) =>
    text.includes('%')
      ? text.replace(/(?:%[\dA-Fa-f]{2})+/g, (run) => {
          try {
            return decodeURIComponent(run);
          } catch {
            return run;
          }
        })
      : text,
];

/** Base64 long enough to carry a secret; JSON or a form encoded whole, for instance. */
const BASE64_RUN = /[A-Za-z\d+/_-]{16,}={0,2}/g;

/** A base64 run whose decoded text holds a secret goes as a whole. */
function maskBase64Carriers(text: string, holdsSecret: (decoded: string) => boolean): string {
  return text.replace(BASE64_RUN, (run) => {
    const decoded = printableBase64(run);
    return decoded !== null && holdsSecret(decoded) ? FILTERED : run;
  });
}

function scrubTextOnce(text: string, found: Set<string>): string {
  const collect: Found = (value) => {
    if (value.length >= SHORTEST_LIVE_SECRET && value !== FILTERED) found.add(value);
  };
  const cleaned = (view: string) => maskValues(maskByRules(view, collect), found);
  let scrubbed = cleaned(text);
  for (const view of VIEWS) {
    const seen = view(scrubbed);
    if (seen === scrubbed) continue;
    const seenCleaned = cleaned(seen);
    if (seenCleaned === seen) continue;
    // Found only once decoded: masked by value where it stands, or else the decoded text goes.
    scrubbed = maskValues(scrubbed, found);
    const again = view(scrubbed);
    if (cleaned(again) !== again) scrubbed = seenCleaned;
  }
  return scrubbed;
}

export function scrubText(text: string): string {
  if (text === '') return text;
  const found = new Set(liveSecrets());
  const scrubbed = scrubTextOnce(text, found);
  return maskBase64Carriers(scrubbed, (decoded) => scrubTextOnce(decoded, found) !== decoded);
}

type Seen = { done: Map<object, unknown>; open: Set<object> };

function fieldText(value: unknown): string {
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

function isSecretEntry(name: string, value: unknown): boolean {
  return value != null && isSecretField(name, fieldText(value));
}

function scrubEntries(
  source: object,
  names: string[],
  target: Record<string, unknown>,
  seen: Seen,
): void {
  const record = source as Record<string, unknown>;
  // `{name: "client_token", value: …}`: a field in list form.
  const listName = ['name', 'key', 'field'].map((name) => record[name]).find(isText);
  for (const name of names) {
    const inner = record[name];
    const secret =
      isSecretEntry(name, inner) ||
      (name === 'value' && listName !== undefined && isSecretEntry(listName, inner));
    target[name] = secret ? FILTERED : scrubValue(inner, seen);
  }
}

function isText(value: unknown): value is string {
  return typeof value === 'string';
}

function scrubList(list: unknown[], seen: Seen): unknown[] {
  // `["client_token", …]`: a field as a pair.
  if (list.length === 2 && isText(list[0]) && isSecretEntry(list[0], list[1])) {
    return [scrubText(list[0]), FILTERED];
  }
  return list.map((item) => scrubValue(item, seen));
}

function scrubValue(value: unknown, seen: Seen): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (typeof value !== 'object' || value === null || value instanceof Date) return value;
  if (seen.open.has(value)) return CIRCULAR;
  if (seen.done.has(value)) return seen.done.get(value);
  seen.open.add(value);
  let copy: unknown;
  if (Array.isArray(value)) {
    copy = scrubList(value, seen);
  } else if (value instanceof Error) {
    // Message and stack are not enumerable; the copy keeps the error's class and its own fields,
    // and is a real error, which consoles and reporters print with its stack.
    const error = new Error();
    Object.setPrototypeOf(error, Object.getPrototypeOf(value));
    const fields: Record<string, unknown> = {};
    scrubEntries(value, Object.getOwnPropertyNames(value), fields, seen);
    for (const [name, inner] of Object.entries(fields)) {
      const enumerable = Object.getOwnPropertyDescriptor(value, name)?.enumerable ?? true;
      Object.defineProperty(error, name, {
        value: inner,
        enumerable,
        writable: true,
        configurable: true,
      });
    }
    copy = error;
  } else {
    const fields: Record<string, unknown> = {};
    scrubEntries(value, Object.keys(value), fields, seen);
    copy = fields;
  }
  seen.open.delete(value);
  seen.done.set(value, copy);
  return copy;
}

/**
 * A scrubbed copy of a report event. A value reached twice is scrubbed both times (the copy shares
 * it as the original did); a cycle is cut where it closes.
 */
export function scrub<T>(value: T): T {
  return scrubValue(value, { done: new Map(), open: new Set() }) as T;
}
