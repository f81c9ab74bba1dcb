/** The crash-report service: started once, then given every error nothing else caught. */
export interface CrashReporter {
  /** Starts the client; with an empty DSN reports stay on the device (logged only). */
  start(dsn: string): Promise<void>;
  captureException(error: unknown): Promise<void>;
}

/** Hooks the platform's last-resort error paths: uncaught errors and unhandled rejections. */
export type InstallGlobalErrorHandler = (onError: (error: unknown) => void) => void;
