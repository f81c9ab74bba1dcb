export interface Clipboard {
  /** Puts the text on the device's clipboard; resolves once it is there. */
  copyText(text: string): Promise<void>;
}
