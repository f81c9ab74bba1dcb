/** Analytics events for the advertising platform's app-event reports. */
export interface AppEvents {
  logEvent(name: string, params: Record<string, string>): void;
  /** A purchase of `amount` in the currency's code ("INR"), with the parameters in order. */
  logPurchase(amount: number, currency: string, params: Record<string, string>): void;
}
