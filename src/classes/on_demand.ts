import { AppException, CONNECTION_LOST } from './app_exceptions';

/**
 * A module of code the start does not carry, for operations only later screens send: `load` is
 * its `import()`, which the web export puts in a file of its own. A load that fails is a lost
 * connection to the caller, as a request's would be, and is tried again on the next call.
 */
export function onDemand<M>(load: () => Promise<M>): () => Promise<M> {
  return () =>
    load().catch(() => {
      throw new AppException(CONNECTION_LOST);
    });
}
