import type { JsonValue } from '../core/json';
import { valueText } from '../core/json_readers';

/** The app's failure with a text for the user: its prefix's text followed by its message's. */
export class AppException extends Error {
  constructor(
    readonly appMessage: JsonValue | undefined,
    readonly prefix: JsonValue | undefined = '',
  ) {
    super(valueText(prefix) + valueText(appMessage));
    this.name = 'AppException';
  }

  override toString(): string {
    return this.message;
  }
}

/** A reply with a 2xx status other than 200. */
export class FetchDataException extends AppException {
  constructor() {
    super('Error Communicating with server', 'Error During Communication: ');
    this.name = 'FetchDataException';
  }
}

/** The repository's plain failure carrying the envelope's `msg`: "Exception: msg" or "Exception". */
export class GeneralException extends Error {
  constructor(readonly msg: JsonValue | undefined) {
    super(msg === undefined || msg === null ? 'Exception' : `Exception: ${valueText(msg)}`);
    this.name = 'GeneralException';
  }

  override toString(): string {
    return this.message;
  }
}

export const CONNECTION_LOST = 'Connection Lost!. Please check your internet connection';
export const SOMETHING_WENT_WRONG = 'Something went wrong. Please try again later';

/** The text a state carries for a caught failure: an exception's own text, else its description. */
export function failureText(error: unknown): string {
  return error instanceof Error ? error.message : String(error);
}
