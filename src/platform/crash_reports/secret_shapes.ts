/**
 * Secrets and personal data told by their shape alone, whatever name they come under or none:
 * credentials after an HTTP scheme, JWT-like tokens, Stripe and Razorpay keys and client secrets,
 * card numbers that pass the Luhn check, E.164 phone numbers and e-mail addresses. Every pattern
 * is anchored on a fixed start, so a scan stays linear in the text's length.
 */

export const FILTERED = '[Filtered]';

/** Each masked value is handed to `found`, so that its other encodings can be masked too. */
export type Found = (value: string) => void;

function replaceAll(
  text: string,
  pattern: RegExp,
  masked: (match: RegExpExecArray) => string | null,
): string {
  const scan = new RegExp(pattern.source, pattern.flags);
  let result = '';
  let copiedUpTo = 0;
  for (let match = scan.exec(text); match !== null; match = scan.exec(text)) {
    const replacement = masked(match);
    if (replacement === null) continue;
    result += text.slice(copiedUpTo, match.index) + replacement;
    copiedUpTo = match.index + match[0].length;
  }
  return copiedUpTo === 0 ? text : result + text.slice(copiedUpTo);
}

/** "Bearer abc", "Basic dXNlcjpwYXNz": the credential after the scheme. */
const CREDENTIAL = /\b(Bearer|Basic)(\s+)([\w.~+/=-]+)/gi;
/** Three base64url parts with a JSON header: a JWT or something built like one. */
const JWT = /\beyJ[\w-]{4,}\.[\w-]+\.[\w-]*/g;
/** `sk_live_…`, `pk_test_…`, `rk_…`, `rzp_live_…` keys and `pi_…_secret_…` client secrets. */
const GATEWAY_KEY =
  /\b(?:(?:sk|pk|rk|rzp)_(?:test_|live_)?[A-Za-z\d]{6,}|(?:pi|seti)_[A-Za-z\d]+_secret_[A-Za-z\d]+|whsec_[A-Za-z\d]+)/g;
/** 13 to 19 digits, maybe grouped by single blanks or dashes. */
const CARD_LIKE = /(?<![\d.])\d(?:[ -]?\d){12,18}(?![\d.])/g;
/** "+" and 8 to 15 digits, maybe grouped by single blanks or dashes. */
const E164_PHONE = /(?<![\w+])\+\d(?:[ -]?\d){7,14}(?!\d)/g;

/** The Luhn check; the first digit of a payment card is 2 to 6, which keeps timestamps out. */
function isCardNumber(digits: string): boolean {
  if (!/^[2-6]/.test(digits)) return false;
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let digit = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      digit *= 2;
      if (digit > 9) digit -= 9;
    }
    sum += digit;
  }
  return sum % 10 === 0;
}

const LOCAL_CHAR = /[A-Za-z\d._+-]/;
const DOMAIN_CHAR = /[A-Za-z\d.-]/;

/** E-mail addresses, found from each "@" outwards with bounded steps, never by backtracking. */
function maskEmails(text: string, found: Found): string {
  let result = '';
  let copiedUpTo = 0;
  for (let at = text.indexOf('@'); at !== -1; at = text.indexOf('@', at + 1)) {
    let start = at;
    while (start > copiedUpTo && at - start < 64 && LOCAL_CHAR.test(text[start - 1])) start--;
    let end = at + 1;
    while (end < text.length && end - at < 255 && DOMAIN_CHAR.test(text[end])) end++;
    // A domain ends with a letter or digit and has a dot inside.
    while (end > at + 1 && !/[A-Za-z\d]/.test(text[end - 1])) end--;
    const domain = text.slice(at + 1, end);
    if (start === at || !/^[A-Za-z\d-]+(\.[A-Za-z\d-]+)+$/.test(domain)) continue;
    found(text.slice(start, end));
    result += text.slice(copiedUpTo, start) + FILTERED;
    copiedUpTo = end;
    at = end - 1;
  }
  return copiedUpTo === 0 ? text : result + text.slice(copiedUpTo);
}

export function maskShapes(text: string, found: Found): string {
  let masked = replaceAll(text, CREDENTIAL, (match) => {
    found(match[3]);
    return `${match[1]}${match[2]}${FILTERED}`;
  });
  for (const pattern of [JWT, GATEWAY_KEY]) {
    masked = replaceAll(masked, pattern, (match) => {
      found(match[0]);
      return FILTERED;
    });
  }
  masked = replaceAll(masked, CARD_LIKE, (match) => {
    if (!isCardNumber(match[0].replace(/\D/g, ''))) return null;
    found(match[0]);
    return FILTERED;
  });
  masked = replaceAll(masked, E164_PHONE, (match) => {
    found(match[0]);
    return FILTERED;
  });
  return maskEmails(masked, found);
}
