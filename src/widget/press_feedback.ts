import { useEffect, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { itemClickedDuration } from '../classes/style';

const useNativeDriver = Platform.OS !== 'web';

/**
 * The press feedback of tiles, cards and buttons: shrink to `scale` and grow back over
 * `itemClickedDuration` each way, and only then run the action.
 */
export function usePressFeedback(scale: number) {
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => () => progress.stopAnimation(), [progress]);
  const animateTo = (toValue: number) =>
    Animated.timing(progress, {
      toValue,
      duration: itemClickedDuration,
      easing: Easing.ease,
      useNativeDriver,
    });
  return {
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
}
