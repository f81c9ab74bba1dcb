import { useEffect, useMemo, useRef, useState } from 'react';
import { Animated, Easing, Platform } from 'react-native';

import { itemClickedDuration } from '../classes/style';
import { useNavigator } from '../core/navigation_host';
import type { Location } from '../model/location';
import type { Restaurant } from '../model/restaurant';
import { showClosedDialog } from './closed_dialog';

/** The screen that shows a merchant list says how a merchant opens. */
export type OpenRestaurant = (restaurant: Restaurant, location: Location) => void;

/** The press feedback all cards of one list share, and the tap that plays it. */
export interface CardPress {
  /** The position of the card tapped last; -1 before the first tap. */
  selectedIndex: number;
  /** The scale of the tapped card: 1 at rest, down to the list's `scale` mid-press. */
  animation: Animated.AnimatedInterpolation<number>;
  tap: (restaurant: Restaurant, index: number) => void;
}

const useNativeDriver = Platform.OS !== 'web';

/**
 * One animation for the whole list: a tapped open merchant's card shrinks to `scale` and grows
 * back, and only then does the merchant open; a closed merchant is refused with an alert.
 */
export function useCardPress(scale: number, location: Location, onOpen: OpenRestaurant): CardPress {
  const navigator = useNavigator();
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const [progress] = useState(() => new Animated.Value(0));
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      progress.stopAnimation();
    };
  }, [progress]);
  const animation = useMemo(
    () => progress.interpolate({ inputRange: [0, 1], outputRange: [1, scale] }),
    [progress, scale],
  );
  const run = (toValue: number, then: () => void) =>
    Animated.timing(progress, {
      toValue,
      duration: itemClickedDuration,
      easing: Easing.ease,
      useNativeDriver,
    }).start(() => {
      // An animation stopped because the list went away leads nowhere.
      if (mounted.current) then();
    });
  const tap = (restaurant: Restaurant, index: number) => {
    setSelectedIndex(index);
    if (!restaurant.isOpen) {
      void showClosedDialog(navigator);
      return;
    }
    run(1, () => run(0, () => onOpen(restaurant, location)));
  };
  return { selectedIndex, animation, tap };
}
