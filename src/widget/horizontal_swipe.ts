import { useMemo } from 'react';
import { PanResponder, type PanResponderInstance } from 'react-native';

import { dropClickAfterDrag } from './click_after_drag';

/** How far a finger travels sideways before a move counts as a swipe. */
const SWIPE_DISTANCE = 50;

/**
 * The pan handlers of a view that a sideways swipe pages through: `onSwipe` hears 1 for a swipe
 * to the left (the next page) and -1 for one to the right. A move mostly up or down is left to
 * the scroll view inside. The view should keep its text from being selected (`userSelect`): in a
 * browser a selection made by the drag would end the swipe.
 */
export function useHorizontalSwipe(onSwipe: (step: 1 | -1) => void): PanResponderInstance {
  return useMemo(
    () =>
      PanResponder.create({
        onMoveShouldSetPanResponderCapture: (_event, { dx, dy }) =>
          Math.abs(dx) > 20 && Math.abs(dx) > 2 * Math.abs(dy),
        onPanResponderRelease: (_event, { dx }) => {
          // The control the swipe started on was not tapped.
          dropClickAfterDrag();
          if (Math.abs(dx) >= SWIPE_DISTANCE) onSwipe(dx < 0 ? 1 : -1);
        },
      }),
    [onSwipe],
  );
}
