import { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Platform,
} from 'react-native';

import { CART_BAR_HEIGHT } from './restaurant_detail_bottom_nav_bar';

const SLIDE_MS = 500;

/**
 * The cart bar slides away while the list scrolls towards its end, and comes back when it scrolls
 * towards its start or reaches its last 56 points, or when a food's add or remove is tapped.
 */
export function useCartBarSlide() {
  const [offset] = useState(() => new Animated.Value(0));
  const hidden = useRef(false);
  const lastY = useRef(0);
  useEffect(() => () => offset.stopAnimation(), [offset]);

  const slide = (hide: boolean) => {
    if (hidden.current === hide) return;
    hidden.current = hide;
    Animated.timing(offset, {
      toValue: hide ? CART_BAR_HEIGHT : 0,
      duration: SLIDE_MS,
      easing: Easing.ease,
      useNativeDriver: Platform.OS !== 'web',
    }).start();
  };

  return {
    translateY: offset,
    show: () => slide(false),
    onScroll(event: NativeSyntheticEvent<NativeScrollEvent>) {
      const { contentOffset, contentSize, layoutMeasurement } = event.nativeEvent;
      const y = contentOffset.y;
      const last = lastY.current;
      lastY.current = y;
      const end = contentSize.height - layoutMeasurement.height;
      const nearEnd = y >= end - CART_BAR_HEIGHT && y <= end;
      if (nearEnd || y < last) slide(false);
      else if (y > last) slide(true);
    },
  };
}
