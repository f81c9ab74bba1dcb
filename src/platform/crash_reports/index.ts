import type { CrashReporter, InstallGlobalErrorHandler } from './types';

type SdkCalls = typeof import('./sdk_calls');

// The client is a large part of the web bundle, so it is loaded only when reports are sent; the
// scrubbing too, which only a report needs.
let client: SdkCalls | undefined;

/** A report kept on the device: scrubbed, or, where the scrubbing cannot be loaded, only its kind. */
async function logOnDevice(error: unknown): Promise<void> {
  let scrubbed: unknown;
  try {
    scrubbed = (await import('./scrub')).scrub(error);
  } catch {
    scrubbed = error instanceof Error ? error.name : typeof error;
  }
  // Kept on the device, it is still a report: nothing secret in it.
  console.warn('crash report', scrubbed);
}

export const crashReporter: CrashReporter = {
  async start(dsn) {
    if (dsn === '') return;
    const [calls, { sentryOptions }] = await Promise.all([
      import('./sdk_calls'),
      import('./sentry_options'),
    ]);
    calls.init(sentryOptions(dsn));
    client = calls;
  },
  async captureException(error) {
    if (!client) return logOnDevice(error);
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
