import type { JsonValue } from '../core/json';
import { noteLiveSecret } from '../platform/crash_reports/live_secrets';
import { isSecretField } from '../platform/crash_reports/secret_names';
import type { WireFields } from './request_frame';

/** Crash reports mask what a request sends under a secret's name: the token, a code, a password. */
export function noteSentSecrets(fields: WireFields): void {
  for (const [name, value] of fields) {
    if (value != null && isSecretField(name, value)) noteLiveSecret(value);
  }
}

/** Secrets sit in a reply's envelope or one or two objects below it, never in its lists. */
const DEEPEST = 3;

/** …and what a reply hands over: a session token, gateway keys, a client secret. */
export function noteReceivedSecrets(reply: JsonValue, depth = 0): void {
  if (!(reply instanceof Map) || depth > DEEPEST) return;
  for (const [name, value] of reply) {
    if (typeof value === 'string') {
      if (isSecretField(name, value)) noteLiveSecret(value);
    } else {
      noteReceivedSecrets(value, depth + 1);
    }
  }
}
