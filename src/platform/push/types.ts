/** The data map of one push message; nested entries may arrive as objects or as JSON texts. */
export type PushData = Readonly<Record<string, unknown>>;

export interface PushMessaging {
  /** Brings up the messaging service; fails when the app has no push configuration. */
  initialize(): Promise<void>;
  /** For messages that arrive while the app is not in the foreground. */
  setBackgroundMessageHandler(handler: (data: PushData) => Promise<void>): void;
  onForegroundMessage(handler: (data: PushData) => void): () => void;
  /** This device's registration token, or null when the service has none. */
  getToken(): Promise<string | null>;
}
