export interface ShareSheet {
  /** Opens the system share sheet with the text; resolves when it has been handed over. */
  shareText(text: string, subject: string): Promise<void>;
}
