import { useCallback, useEffect, useRef } from 'react';

import { useRouteFrame } from '../core/route_view';

/**
 * Closes the route this view is shown in, and only that one: when the route has already gone (the
 * user closed it), or other routes lie above it, nothing else is closed.
 */
export function useCloseThisRoute(): () => void {
  const frame = useRouteFrame();
  const shown = useRef(true);
  useEffect(
    () => () => {
      shown.current = false;
    },
    [],
  );
  return useCallback(() => {
    if (shown.current) frame?.closeSelf();
  }, [frame]);
}
