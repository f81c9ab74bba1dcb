import type { AppEvents } from './types';

/** The browser has no app-event SDK: events are written to the console. */
export const appEvents: AppEvents = {
  logEvent(name, params) {
    console.log('app event', name, params);
  },
  logPurchase(amount, currency, params) {
    console.log('app purchase', amount, currency, params);
  },
};
