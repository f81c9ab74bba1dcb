type Scrub = typeof import('../platform/crash_reports/scrub');

/** Enough for a failure's description or an order's form; a whole home reply is cut. */
export const DIAGNOSTIC_LIMIT = 2000;

/**
 * Prints one diagnostic line, in development builds only. The line is built only when it is
 * printed, cut to a bounded length and scrubbed of tokens, keys and one-time codes.
 */
export function diagnostic(line: string | (() => string)): void {
  // Development builds print; release builds keep the customer's data off the log. Written as a
  // plain test of __DEV__, so that the bundler drops the block and its require from a release
  // build, which then carries no scrubbing code for lines it never prints.
  if (typeof __DEV__ === 'boolean' && __DEV__) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- see above
    const { scrubText } = require('../platform/crash_reports/scrub') as Scrub;
    console.log(scrubText(bounded(typeof line === 'string' ? line : line())));
  }
}

function bounded(text: string): string {
  return text.length > DIAGNOSTIC_LIMIT
    ? `${text.slice(0, DIAGNOSTIC_LIMIT)}… (${text.length - DIAGNOSTIC_LIMIT} more characters)`
    : text;
}
