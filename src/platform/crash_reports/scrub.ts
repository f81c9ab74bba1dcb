/**
 * Crash reports, breadcrumbs and diagnostic lines must not carry the session token, a key, a
 * password or a one-time code: values under such names are replaced, wherever they sit (fields of
 * nested objects and arrays, Error messages and stacks, addresses' queries, JSON texts, log lines).
 */

export const FILTERED = '[Filtered]';
const CIRCULAR = '[Circular]';

/** Parts of a name that mark its value as secret wherever they appear in it. */
const SECRET_PART = /token|secret|passw(?:or)?d|api_?key|authori[sz]ation|cookie|credential/i;
/** Whole words of a name (split at "_", "-", "." and camel case) that mark it as secret. */
const SECRET_WORDS = new Set(['otp', 'pwd', 'auth', 'jwt', 'signature']);

function nameWords(name: string): string[] {
  return name
    .replace(/([a-z\d])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[\s_.-]+/)
    .filter((word) => word !== '');
}

/** Whether a field, parameter or header of this name holds a secret. */
export function isSecretName(name: string): boolean {
  if (SECRET_PART.test(name)) return true;
  const words = nameWords(name);
  // `key`, `api_key`, `stripe_publish_key`, `razorKey`: a key of some kind.
  return words.at(-1) === 'key' || words.some((word) => SECRET_WORDS.has(word));
}

/** "Bearer abc": the credential after the scheme, wherever it is quoted. */
const BEARER_CREDENTIAL = /\b(Bearer)(\s+)[\w.~+/=-]+/gi;

/**
 * A name and its separator: `name=` in a query (also percent-encoded, `%3Fname%3D`), `name:` in a
 * log line or header, `"name":` in JSON, also inside a JSON string (`\"name\":`) and with single
 * quotes. Names are whole words, so that the scan stays linear in the text's length.
 */
const NAME = /(?:%[\dA-Fa-f]{2}|(\\?["'])?\b)([A-Za-z_]\w*)(\1)?\s*(?:=|:|%3D|%3A)\s*/gi;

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

/** The secret replaced inside whatever quotes held it, so the text around keeps its shape. */
function maskedValue(value: string): string {
  const opening = /^(?:\\"|"|')/.exec(value)?.[0] ?? '';
  const closed = value.length >= 2 * opening.length && value.endsWith(opening);
  return opening === '' ? FILTERED : `${opening}${FILTERED}${closed ? opening : ''}`;
}

function maskPairs(text: string): string {
  const names = new RegExp(NAME.source, NAME.flags);
  const value = new RegExp(VALUE.source, VALUE.flags);
  let scrubbed = '';
  let copiedUpTo = 0;
  for (let match = names.exec(text); match !== null; match = names.exec(text)) {
    if (!isSecretName(match[2])) continue;
    value.lastIndex = names.lastIndex;
    const secret = value.exec(text)?.[0];
    if (secret === undefined) continue;
    scrubbed += text.slice(copiedUpTo, names.lastIndex) + maskedValue(secret);
    copiedUpTo = names.lastIndex + secret.length;
    names.lastIndex = copiedUpTo;
  }
  return scrubbed + text.slice(copiedUpTo);
}

export function scrubText(text: string): string {
  return maskPairs(
    text.replace(BEARER_CREDENTIAL, (_match, scheme: string, space: string) => {
      return `${scheme}${space}${FILTERED}`;
    }),
  );
}

type Seen = { done: Map<object, unknown>; open: Set<object> };

function scrubEntries(
  source: object,
  names: string[],
  target: Record<string, unknown>,
  seen: Seen,
): void {
  for (const name of names) {
    const inner = (source as Record<string, unknown>)[name];
    target[name] = isSecretName(name) && inner != null ? FILTERED : scrubValue(inner, seen);
  }
}

function scrubValue(value: unknown, seen: Seen): unknown {
  if (typeof value === 'string') return scrubText(value);
  if (typeof value !== 'object' || value === null || value instanceof Date) return value;
  if (seen.open.has(value)) return CIRCULAR;
  if (seen.done.has(value)) return seen.done.get(value);
  seen.open.add(value);
  let copy: unknown;
  if (Array.isArray(value)) {
    copy = value.map((item) => scrubValue(item, seen));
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
