export interface ToastMessages {
  /** A short message near the bottom of the screen that goes away by itself. */
  show(text: string): void;
}
