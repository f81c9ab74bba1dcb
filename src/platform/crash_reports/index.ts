import { scrub } from './scrub';
import { sentryOptions } from './sentry_options';
import type { CrashReporter, InstallGlobalErrorHandler } from './types';

type SdkCalls = typeof import('./sdk_calls');

// The client is a large part of the web bundle, so it is loaded only when reports are sent.
let client: SdkCalls | undefined;

export const crashReporter: CrashReporter = {
  async start(dsn) {
    if (dsn === '') return;
    client = await import('./sdk_calls');
    client.init(sentryOptions(dsn));
  },
  async captureException(error) {
    if (!client) {
      // Kept on the device, it is still a report: nothing secret in it.
      console.warn('crash report', scrub(error));
      return;
    }
    client.captureException(error);
    await client.flush();
  },
};

export const installGlobalErrorHandler: InstallGlobalErrorHandler = (onError) => {
  const page = globalThis as unknown as Partial<Window>;
  page.addEventListener?.('error', (event: ErrorEvent) => {
    event.preventDefault();
    onError(event.error ?? new Error(event.message));
  });
  page.addEventListener?.('unhandledrejection', (event: PromiseRejectionEvent) => {
    event.preventDefault();
    onError(event.reason);
  });
};
