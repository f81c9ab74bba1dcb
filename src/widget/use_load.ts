import { useEffect, useState } from 'react';

import { failureText } from '../classes/app_exceptions';

export type Loaded<T> =
  { kind: 'loading' } | { kind: 'loaded'; value: T } | { kind: 'error'; message: string };

/**
 * Runs `load` when the screen opens, again whenever one of `deps` changes, and on `reload`; a
 * reply that arrives after the screen closed is dropped.
 */
export function useLoad<T>(load: () => Promise<T>, deps: readonly unknown[]) {
  const [state, setState] = useState<Loaded<T>>({ kind: 'loading' });
  const [attempt, setAttempt] = useState(0);
  useEffect(() => {
    let shown = true;
    load().then(
      (value) => shown && setState({ kind: 'loaded', value }),
      (error: unknown) => shown && setState({ kind: 'error', message: failureText(error) }),
    );
    return () => {
      shown = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the caller lists what the load reads
  }, [...deps, attempt]);
  return {
    state,
    reload: () => {
      setState({ kind: 'loading' });
      setAttempt((n) => n + 1);
    },
  };
}
