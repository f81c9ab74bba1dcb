import type { AppEvents } from './types';

type Logger = {
  logEvent(name: string, params: Record<string, string>): void;
  logPurchase(amount: number, currency: string, params: Record<string, string>): void;
};

let logger: Logger | undefined;

/** The SDK is loaded on the first event, so start-up does not pay for it. */
function appEventsLogger(): Logger {
  if (!logger) {
    // eslint-disable-next-line @typescript-eslint/no-require-imports -- loaded on first use
    logger = (require('react-native-fbsdk-next') as { AppEventsLogger: Logger }).AppEventsLogger;
  }
  return logger;
}

export const appEvents: AppEvents = {
  logEvent(name, params) {
    appEventsLogger().logEvent(name, params);
  },
  logPurchase(amount, currency, params) {
    appEventsLogger().logPurchase(amount, currency, params);
  },
};
