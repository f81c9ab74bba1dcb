import { JsonNumber, type JsonObject, type JsonValue } from '../core/json';
import { asObject } from '../core/json_readers';
import { AppException, GeneralException } from './app_exceptions';

/** The reply's `msg` as it came, which some operations return in place of their record. */
export type ReplyMessage = JsonValue | undefined;

/** The `code`/`msg`/`details` reply of every operation under "mobileapp/". */
export class Envelope {
  readonly json: JsonObject;

  /** A reply whose JSON is not an object fails with a type error. */
  constructor(reply: JsonValue) {
    this.json = asObject(reply, 'reply');
  }

  /** Success is the number 1 (1 or 1.0); the text "1" and a missing code are failures. */
  get isSuccess(): boolean {
    const code = this.json.get('code');
    return code instanceof JsonNumber && code.value === 1;
  }

  get msg(): JsonValue | undefined {
    return this.json.get('msg');
  }

  get details(): JsonValue | undefined {
    return this.json.get('details');
  }

  /** The failure kind "AppException(msg)": its text is the value text of `msg`. */
  appException(): AppException {
    return new AppException(this.msg);
  }

  /** The failure kind "general exception(msg)". */
  generalException(): GeneralException {
    return new GeneralException(this.msg);
  }
}
