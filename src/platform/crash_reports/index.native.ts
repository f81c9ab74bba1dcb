import { scrub } from './scrub';
import { captureException, flush, init } from './sdk_calls';
import { sentryOptions } from './sentry_options';
import type { CrashReporter, InstallGlobalErrorHandler } from './types';

let started = false;

export const crashReporter: CrashReporter = {
  async start(dsn) {
    if (dsn === '') return;
    init(sentryOptions(dsn));
    started = true;
  },
  async captureException(error) {
    if (!started) {
      // Kept on the device, it is still a report: nothing secret in it.
      console.warn('crash report', scrub(error));
      return;
    }
    captureException(error);
    await flush();
  },
};

interface ErrorUtilsLike {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}

interface HermesLike {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, error: unknown) => void;
  }): void;
}

/**
 * Replaces React Native's default handler, which would end the app on a fatal error, and Hermes'
 * rejection tracker, which only warns: both now report and the app goes on.
 */
export const installGlobalErrorHandler: InstallGlobalErrorHandler = (onError) => {
  const host = globalThis as { ErrorUtils?: ErrorUtilsLike; HermesInternal?: HermesLike };
  host.ErrorUtils?.setGlobalHandler((error) => onError(error));
  host.HermesInternal?.enablePromiseRejectionTracker?.({
    allRejections: true,
    onUnhandled: (_id, error) => onError(error),
  });
};
