import { isDevelopmentBuild } from '../config';
import { scrubText } from '../platform/crash_reports/scrub';

/** Enough for a failure's description or an order's form; a whole home reply is cut. */
export const DIAGNOSTIC_LIMIT = 2000;

/**
 * Prints one diagnostic line, in development builds only. The line is built only when it is
 * printed, cut to a bounded length and scrubbed of tokens, keys and one-time codes.
 */
export function diagnostic(line: string | (() => string)): void {
  if (!isDevelopmentBuild()) return;
  const text = typeof line === 'string' ? line : line();
  const shown =
    text.length > DIAGNOSTIC_LIMIT
      ? `${text.slice(0, DIAGNOSTIC_LIMIT)}… (${text.length - DIAGNOSTIC_LIMIT} more characters)`
      : text;
  console.log(scrubText(shown));
}
