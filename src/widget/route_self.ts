import { useCallback, useEffect, useRef } from 'react';

import { useRouteFrame } from '../core/route_view';

/**
 * Closes the route this view is shown in with a result for its opener, and only that route: when
 * the route has already gone (the user closed it), nothing closes, and routes opened above it
 * meanwhile stay open. The route's back handling (useBackInterceptor) is not asked: this is the
 * view's own decision.
 */
export function useCloseThisRoute<T = unknown>(): (result?: T) => void {
  const frame = useRouteFrame();
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  return useCallback(
    (result?: T) => {
      if (shown.current) frame?.close(result);
    },
    [frame],
  );
}

/**
 * Closes the route this view is shown in and the screen beneath it, the one it was reached from,
 * with no results; the first screen of the stack never closes. The returned function tells
 * whether this route closed (false when it is the first screen, or gone).
 */
export function useCloseThisRouteAndBeneath(): () => boolean {
  const frame = useRouteFrame();
  return useCallback(() => frame?.closeWithRouteBeneath() ?? false, [frame]);
}
