import type { AppEvents } from './types';

/** Records the events a test's code logs. */
export class FakeAppEvents implements AppEvents {
  readonly events: { name: string; params: Record<string, string> }[] = [];
  readonly purchases: { amount: number; currency: string; params: Record<string, string> }[] = [];

  logEvent(name: string, params: Record<string, string>): void {
    this.events.push({ name, params });
  }

  logPurchase(amount: number, currency: string, params: Record<string, string>): void {
    this.purchases.push({ amount, currency, params });
  }
}
