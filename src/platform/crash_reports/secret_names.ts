/** Which names of fields, parameters, headers and elements hold a secret or a card's data. */

/** Parts of a name that mark its value as secret wherever they appear in it. */
const SECRET_PART =
  /token|secret|passw(?:or)?d|pass(?:code|phrase)|api_?key|authori[sz]ation|cookie|credential/i;
/** Whole words of a name (split at "_", "-", "." and camel case) that mark it as secret. */
const SECRET_WORDS = new Set([
  'otp',
  'pwd',
  'pass',
  'pin',
  'auth',
  'jwt',
  'signature',
  'cvc',
  'cvv',
  'cvv2',
  'csc',
  'pan',
  'cardnumber',
]);
/** `sms_code`, `verificationCode`: a code of one of these kinds is a one-time code. */
const ONE_TIME_CODE_KINDS = new Set([
  'sms',
  'otp',
  'verification',
  'verify',
  'confirmation',
  'security',
  'auth',
  'login',
  'access',
]);

function nameWords(name: string): string[] {
  return name
    .replace(/([a-z\d])([A-Z])/g, '$1 $2')
    .toLowerCase()
    .split(/[\s_.-]+/)
    .filter((word) => word !== '');
}

/** Whether a field, parameter or header of this name holds a secret, whatever its value. */
export function isSecretName(name: string): boolean {
  if (SECRET_PART.test(name)) return true;
  const words = nameWords(name);
  // `key`, `api_key`, `stripe_publish_key`, `razorKey`: a key of some kind.
  if (words.at(-1) === 'key' || words.some((word) => SECRET_WORDS.has(word))) return true;
  return words.some((word, index) => {
    const before = words[index - 1];
    if (before === undefined) return false;
    if (word === 'code') return ONE_TIME_CODE_KINDS.has(before);
    return before === 'card' && (word === 'number' || word === 'no');
  });
}

/** A bare `code` holds the one-time code when its value has a code's shape: 4 to 8 digits. */
const ONE_TIME_CODE = /^\d{4,8}$/;

/**
 * Whether this name with this value is a secret. The sign-in code goes out as plain `code`, which
 * also names harmless things (a reply's `"code":1`), so there the value decides.
 */
export function isSecretField(name: string, value: string): boolean {
  if (isSecretName(name)) return true;
  return name.toLowerCase() === 'code' && ONE_TIME_CODE.test(value);
}
