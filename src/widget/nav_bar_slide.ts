import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { SheetScrollPosition } from './draggable_sheet';

const NAV_BAR_SLIDE = 106;
const NAV_BAR_ANIMATION_MS = 500;
const END_ZONE = 56;

export interface NavBarSlide {
  /** Runs 0 to 1 as the bar slides away; the active-order strip fades with it. */
  controller: Animated.Value;
  /** How far down the bar is moved. */
  navBarTranslate: Animated.AnimatedInterpolation<number>;
  onBodyScroll: (position: SheetScrollPosition) => void;
}

/** A scrolling list's position, as the bottom bar's slide reads it. */
export function scrollPositionOf({
  nativeEvent,
}: NativeSyntheticEvent<NativeScrollEvent>): SheetScrollPosition {
  return {
    offset: nativeEvent.contentOffset.y,
    maxExtent: nativeEvent.contentSize.height - nativeEvent.layoutMeasurement.height,
  };
}

/**
 * A screen's bottom bar slides away while its content is scrolled on, and comes back when it is
 * scrolled back; with `showNearEnd` also when it nears its end, so that the bar is there at the
 * bottom of the content.
 */
export function useNavBarSlide({
  showNearEnd = true,
}: { showNearEnd?: boolean } = {}): NavBarSlide {
  const [isNavBarHidden, setNavBarHidden] = useState(false);
  const [controller] = useState(() => new Animated.Value(0));
  const lastOffset = useRef(0);
  useEffect(() => () => controller.stopAnimation(), [controller]);

  const runController = (toValue: number) =>
    Animated.timing(controller, {
      toValue,
      duration: NAV_BAR_ANIMATION_MS,
      easing: Easing.linear,
      useNativeDriver: false,
    }).start();

  const onBodyScroll = ({ offset, maxExtent }: SheetScrollPosition) => {
    const towardsEnd = offset > lastOffset.current;
    const towardsStart = offset < lastOffset.current;
    lastOffset.current = offset;
    let hidden = isNavBarHidden;
    if (towardsEnd && !hidden) {
      hidden = true;
      setNavBarHidden(true);
      runController(1);
    }
    const inRange = offset >= 0 && offset <= maxExtent;
    const nearEnd = showNearEnd && inRange && offset >= maxExtent - END_ZONE;
    if (nearEnd || towardsStart) {
      if (hidden) {
        setNavBarHidden(false);
        runController(0);
      }
    }
  };

  const navBarTranslate = controller.interpolate({
    inputRange: [0, 1],
    outputRange: [0, NAV_BAR_SLIDE],
    easing: Easing.ease,
  });
  return { controller, navBarTranslate, onBodyScroll };
}
