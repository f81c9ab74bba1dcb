import type { CrashReporter } from './types';

/** Records every report instead of sending it. */
export function fakeCrashReporter(): CrashReporter & { reports: unknown[]; dsn?: string } {
  const fake = {
    reports: [] as unknown[],
    dsn: undefined as string | undefined,
    async start(dsn: string) {
      fake.dsn = dsn;
    },
    async captureException(error: unknown) {
      fake.reports.push(error);
    },
  };
  return fake;
}
