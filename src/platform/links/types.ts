export interface Links {
  canOpen(url: string): Promise<boolean>;
  /** Opens the address outside the app (the system browser, mail app, store). */
  open(url: string): Promise<void>;
}
