export interface MailDraft {
  readonly recipients: readonly string[];
  readonly subject: string;
  readonly body: string;
}

export interface MailComposer {
  /** Whether the device has a mail account the composer can send from. */
  isAvailable(): Promise<boolean>;
  /** Opens the device's mail composer filled with the draft; resolves when it has closed. */
  compose(draft: MailDraft): Promise<void>;
}
