import { SHORTEST_LIVE_SECRET } from './live_secrets';
import { FILTERED } from './secret_shapes';

/** A known secret masked by value, in each form a text may carry it in. */

function utf8Bytes(text: string): number[] {
  const bytes: number[] = [];
  for (const escaped of encodeURIComponent(text).split(/(%[\dA-F]{2})/)) {
    if (escaped.startsWith('%')) bytes.push(parseInt(escaped.slice(1), 16));
    else for (const char of escaped) bytes.push(char.charCodeAt(0));
  }
  return bytes;
}

const BASE64 = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789+/';

function base64Of(text: string): string {
  const bytes = utf8Bytes(text);
  let out = '';
  for (let i = 0; i < bytes.length; i += 3) {
    const triple = (bytes[i] << 16) | ((bytes[i + 1] ?? 0) << 8) | (bytes[i + 2] ?? 0);
    const chars = Math.min(4, bytes.length - i + 1);
    for (let c = 0; c < chars; c++) out += BASE64[(triple >> (18 - 6 * c)) & 63];
  }
  return out;
}

/** The bytes of a base64 or base64url text read as printable ASCII, else null. */
export function printableBase64(text: string): string | null {
  const digits = text.replace(/=+$/, '').replace(/-/g, '+').replace(/_/g, '/');
  let out = '';
  let bits = 0;
  let buffer = 0;
  for (const char of digits) {
    const value = BASE64.indexOf(char);
    if (value === -1) return null;
    buffer = ((buffer << 6) | value) & 0xffffff;
    bits += 6;
    if (bits >= 8) {
      bits -= 8;
      const byte = (buffer >> bits) & 0xff;
      if ((byte < 0x20 && byte !== 0x09 && byte !== 0x0a && byte !== 0x0d) || byte > 0x7e) {
        return null;
      }
      out += String.fromCharCode(byte);
    }
  }
  return out;
}

function htmlEscaped(value: string): string {
  return value
    .replace(/&/g, '&amp;')
    .replace(/</g, '&lt;')
    .replace(/>/g, '&gt;')
    .replace(/"/g, '&quot;')
    .replace(/'/g, '&#39;');
}

const knownEncodings = new Map<string, string[]>();

function encodingsOf(value: string): string[] {
  const known = knownEncodings.get(value);
  if (known) return known;
  if (knownEncodings.size > 256) knownEncodings.clear();
  const encoded = encodeURIComponent(value);
  const forms = [
    ...new Set([
      value,
      encoded,
      encoded.replace(/%20/g, '+'),
      encodeURIComponent(encoded),
      JSON.stringify(value).slice(1, -1),
      htmlEscaped(value),
      base64Of(value).replace(/=+$/, ''),
    ]),
  ].filter((form) => form.length >= SHORTEST_LIVE_SECRET);
  knownEncodings.set(value, forms);
  return forms;
}

/** Within a word or a number such as 12345 or 1,250.50. */
const JOINED_BEFORE = /(?:[A-Za-z\d]|\d[.,])$/;
const JOINED_AFTER = /^(?:[A-Za-z\d]|[.,]\d)/;

/** A short value (a one-time code, say) is masked only where it stands alone. */
function standsAlone(text: string, at: number, end: number): boolean {
  return (
    !JOINED_BEFORE.test(text.slice(Math.max(0, at - 2), at)) &&
    !JOINED_AFTER.test(text.slice(end, end + 2))
  );
}

function maskForm(text: string, form: string): string {
  const short = form.length < 8;
  let result = '';
  let copiedUpTo = 0;
  for (let at = text.indexOf(form); at !== -1; at = text.indexOf(form, at + 1)) {
    if (at < copiedUpTo) continue;
    const end = at + form.length;
    if (short && !standsAlone(text, at, end)) continue;
    result += text.slice(copiedUpTo, at) + FILTERED;
    copiedUpTo = end;
  }
  return copiedUpTo === 0 ? text : result + text.slice(copiedUpTo);
}

export function maskValues(text: string, values: Iterable<string>): string {
  let masked = text;
  for (const value of values) {
    for (const form of encodingsOf(value)) masked = maskForm(masked, form);
  }
  return masked;
}
