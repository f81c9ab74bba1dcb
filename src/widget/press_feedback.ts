import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { itemClickedDuration } from '../classes/style';

const useNativeDriver = Platform.OS !== 'web';

export interface PressFeedback {
  /** The scale to draw the pressed view at: 1, down to the pressed scale and back. */
  readonly scale: Animated.AnimatedInterpolation<number>;
  /** Plays the shrink and the growth back, then runs `action`. */
  play(action: () => void): void;
}

/**
 * The press feedback of tiles, cards and buttons: shrink to `scale` and grow back over
 * `itemClickedDuration` each way, and only then run the action. The same scale node serves every
 * render, so a re-render never swaps it under a running animation.
 */
export function usePressFeedback(scale: number): PressFeedback {
  const [feedback] = useState(() => {
    const progress = new Animated.Value(0);
    const animateTo = (toValue: number) =>
      Animated.timing(progress, {
        toValue,
        duration: itemClickedDuration,
        easing: Easing.ease,
        useNativeDriver,
      });
    return {
      progress,
      scale: progress.interpolate({ inputRange: [0, 1], outputRange: [1, scale] }),
      play(action: () => void) {
        animateTo(1).start(({ finished }) => {
          if (!finished) return;
          animateTo(0).start(({ finished: back }) => {
            if (back) action();
          });
        });
      },
    };
  });
  useEffect(() => () => feedback.progress.stopAnimation(), [feedback]);
  return feedback;
}
