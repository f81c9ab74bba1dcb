/** The phone's SMS code retrieval: messages that end in the app's signature reach the app. */
export interface SmsReader {
  /** The app's signature text, as the phone's retrieval service forms it; "" where there is none. */
  getAppSignature(): Promise<string>;
}
