import { createHash } from 'node:crypto';
import type { IncomingMessage } from 'node:http';

import type { Call } from './wire';

/** One received request as tests read it back from GET /__dev/requests. */
export interface LoggedRequest {
  method: string;
  path: string;
  operation?: string;
  query: Record<string, string>;
  fields: Record<string, string>;
  files: { field: string; filename: string; size: number; contentType: string }[];
}

/** The latest requests kept; older ones are dropped, so a long run cannot fill the memory. */
export const REQUEST_LOG_SIZE = 500;

/**
 * What the log keeps of one request: the head of each name and value, and the first entries. A
 * refused 15 MB post is kept in a few KB, so the log's memory is bounded in bytes, not in entries.
 */
export const LOGGED_VALUE_CHARS = 2048;
export const LOGGED_NAME_CHARS = 100;
export const LOGGED_ENTRIES = 100;

function head(text: string, limit: number): string {
  return text.length > limit ? `${text.slice(0, limit)}… (${text.length - limit} more)` : text;
}

/** Never kept, not even as a fingerprint: short secrets would be guessed back from one. */
const HIDDEN = new Set(['password', 'code', 'otp']);
const TOKEN = /token/i;

/**
 * What the log shows of a session token: a fingerprint that tells tokens apart (a test can check
 * which one was sent) and gives nothing to sign in with.
 */
export function tokenFingerprint(token: string): string {
  return `***${createHash('sha256').update(token).digest('hex').slice(0, 12)}`;
}

function shown(name: string, value: string): string {
  if (HIDDEN.has(name)) return '***';
  return TOKEN.test(name) && value !== ''
    ? tokenFingerprint(value)
    : head(value, LOGGED_VALUE_CHARS);
}

function shownEntries(entries: Iterable<[string, string]>): Record<string, string> {
  const record: Record<string, string> = {};
  let kept = 0;
  for (const [fullName, value] of entries) {
    if (kept === LOGGED_ENTRIES) break;
    const name = head(fullName, LOGGED_NAME_CHARS);
    // First value wins, as the operations read it; an own property even for "__proto__".
    if (!Object.hasOwn(record, name)) {
      kept += 1;
      Object.defineProperty(record, name, {
        value: shown(fullName, value),
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
  }
  return record;
}

/** A bounded log of the latest requests, with passwords, codes and tokens masked. */
export class RequestLog {
  readonly entries: LoggedRequest[] = [];

  add(call: Pick<Call, 'method' | 'path' | 'query' | 'fields' | 'files'>, operation?: string) {
    this.entries.push({
      method: call.method,
      path: call.path,
      operation,
      query: shownEntries(call.query),
      fields: shownEntries(call.fields),
      files: [...call.files].slice(0, LOGGED_ENTRIES).flatMap(([field, list]) =>
        list.slice(0, LOGGED_ENTRIES).map((file) => ({
          field: head(field, LOGGED_NAME_CHARS),
          filename: head(file.filename, LOGGED_NAME_CHARS),
          size: file.bytes.length,
          contentType: head(file.contentType, LOGGED_NAME_CHARS),
        })),
      ),
    });
    if (this.entries.length > REQUEST_LOG_SIZE) {
      this.entries.splice(0, this.entries.length - REQUEST_LOG_SIZE);
    }
  }

  clear(): void {
    this.entries.length = 0;
  }
}

const LOOPBACK_ADDRESSES = /^(127\.\d+\.\d+\.\d+|::1|::ffff:127\.\d+\.\d+\.\d+)$/;
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

/** The host name of a Host header (without its port), when it is one of the loopback names. */
export function loopbackHostName(host: string | undefined): string | undefined {
  const name = /^(\[[^\]]*\]|[^:]*)(:\d+)?$/.exec(host ?? '')?.[1]?.toLowerCase();
  return name !== undefined && LOOPBACK_HOSTS.has(name) ? name : undefined;
}

/**
 * A request from this machine, addressed to this machine. The Host check keeps out a page whose
 * own domain has been pointed at 127.0.0.1 (DNS rebinding).
 */
export function isFromThisMachine(request: IncomingMessage): boolean {
  return (
    LOOPBACK_ADDRESSES.test(request.socket.remoteAddress ?? '') &&
    loopbackHostName(request.headers.host) !== undefined
  );
}

/**
 * No page of another site may drive the test endpoints: a browser names the page's origin on
 * every cross-site request, and the app's own pages come from this very host. A request without
 * an Origin (a test, a picture) is not a page's script.
 */
export function isFromOwnOrigin(request: IncomingMessage): boolean {
  const origin = request.headers.origin;
  if (origin === undefined) return true;
  return origin.toLowerCase() === `http://${request.headers.host ?? ''}`.toLowerCase();
}
