/**
 * Crash reports and breadcrumbs must not carry the session token or any key: values under such
 * names are replaced, and `name=value` pairs inside texts (addresses, messages) are masked.
 */
const SENSITIVE_NAME = /token|api_?key|secret|password|^key$|_key$/i;
const SENSITIVE_PAIR =
  /\b(client_token|api_key|[a-z_]*secret[a-z_]*|[a-z_]*_key|key|token)=([^&\s"']+)/gi;

export const FILTERED = '[Filtered]';

export function scrubText(text: string): string {
  return text.replace(SENSITIVE_PAIR, (_match, name: string) => `${name}=${FILTERED}`);
}

/** A scrubbed copy of a report event (plain JSON-like data; anything else passes unchanged). */
export function scrub<T>(value: T, seen = new WeakSet<object>()): T {
  if (typeof value === 'string') return scrubText(value) as T;
  if (typeof value !== 'object' || value === null || seen.has(value)) return value;
  seen.add(value);
  if (Array.isArray(value)) return value.map((item) => scrub(item, seen)) as T;
  const copy: Record<string, unknown> = {};
  for (const [name, inner] of Object.entries(value)) {
    copy[name] = SENSITIVE_NAME.test(name) && inner != null ? FILTERED : scrub(inner, seen);
  }
  return copy as T;
}
