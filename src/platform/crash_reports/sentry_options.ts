import { scrub } from './scrub';

/** Integrations left out: our own global handler reports uncaught errors exactly once. */
const OWN_HANDLERS = new Set([
  'ReactNativeErrorHandlers',
  'GlobalHandlers',
  'OnUnhandledRejection',
]);

interface NamedIntegration {
  name: string;
}

/** The client options shared by the native and browser builds. */
export function sentryOptions(dsn: string) {
  return {
    dsn,
    sendDefaultPii: false,
    integrations: <I extends NamedIntegration>(defaults: I[]) =>
      defaults.filter((integration) => !OWN_HANDLERS.has(integration.name)),
    beforeSend: <E>(event: E) => scrub(event),
    beforeBreadcrumb: <B>(breadcrumb: B) => scrub(breadcrumb),
  };
}
