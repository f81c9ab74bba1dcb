// Only the characters a URI may hold: unreserved, reserved and the percent sign.
const URI_CHARACTERS = /^[A-Za-z0-9\-._~:/?#[\]@!$&'()*+,;=%]*$/;
const BROKEN_ESCAPE = /%(?![0-9A-Fa-f]{2})/;
const SCHEME_PART = /^([^:/?#]*):/;
const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*$/;
const AUTHORITY = /^[^:/?#]+:\/\/([^/?#]*)/;

/**
 * Whether a text is a well-formed URI (RFC 3986): URI characters only, every percent sign
 * starting an escape of two hex digits, a scheme that starts with a letter, a numeric port.
 */
export function isWellFormedUri(text: string): boolean {
  if (!URI_CHARACTERS.test(text) || BROKEN_ESCAPE.test(text)) return false;
  const scheme = SCHEME_PART.exec(text);
  if (scheme && !SCHEME.test(scheme[1])) return false;
  const authority = AUTHORITY.exec(text);
  if (authority) {
    const hostAndPort = authority[1].replace(/^.*@/, '');
    const port = /^(?:\[[^\]]*\]|[^:]*)(?::(.*))?$/.exec(hostAndPort)?.[1];
    if (port !== undefined && !/^\d*$/.test(port)) return false;
  }
  return true;
}
