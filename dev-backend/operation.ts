import type { BackendSettings } from './settings';
import type { Store, UserState } from './store';
import type { FieldRules, Input } from './validation';
import { Refusal, type Envelope } from './wire';

/** Whether an operation needs the caller's session token (`client_token`). */
export type TokenNeed = 'required' | 'optional' | 'none';

export interface Context {
  input: Input;
  store: Store;
  settings: BackendSettings;
  now: number;
  origin: string;
  /** The signed-in caller, when the request carried a valid token. */
  caller?: UserState;
  token: string;
}

export interface Operation {
  method: 'GET' | 'POST';
  token: TokenNeed;
  fields: FieldRules;
  /** Fields that must arrive as file parts (at least one each when listed as required). */
  files?: Record<string, 'required' | 'optional'>;
  handle(context: Context): Envelope;
  /** What `details` holds when the request is refused before the handler runs. */
  refusalDetails?: unknown;
}

/** The handler's work is done, but its reply breaks off: the connection is cut. */
export class ReplyLost extends Error {}

export function signedIn(context: Context): UserState {
  if (!context.caller) throw new Refusal('Your session has expired. Please sign in again.');
  return context.caller;
}
