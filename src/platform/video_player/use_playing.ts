import { useCallback, useSyncExternalStore } from 'react';

import type { VideoPlayerController } from './types';

/** Whether the controller wants its video playing; re-renders on every change. */
export function usePlaying(controller: VideoPlayerController): boolean {
  const subscribe = useCallback(
    (onChange: () => void) => controller.subscribe(onChange),
    [controller],
  );
  return useSyncExternalStore(
    subscribe,
    () => controller.isPlaying,
    () => controller.isPlaying,
  );
}
