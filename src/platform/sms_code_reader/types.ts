/** A running subscription to incoming codes. */
export interface CodeSubscription {
  remove(): void;
}

/** Reads the one-time code of an SMS meant for this app, where the platform allows it. */
export interface SmsCodeReader {
  /**
   * The app signature the back end puts into the SMS so that the reader recognises the message;
   * the empty text where the platform has no reader.
   */
  getAppSignature(): Promise<string>;
  /**
   * Calls `onCode` with the code of each message for this app (the empty text for a message that
   * holds none) until the subscription is removed.
   */
  listen(onCode: (code: string) => void): CodeSubscription;
}

/** The first run of six digits in a message, or the empty text. */
export function codeOfMessage(message: string): string {
  return /(?<!\d)(\d{6})(?!\d)/.exec(message)?.[1] ?? '';
}
