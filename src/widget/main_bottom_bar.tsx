import React from 'react';
import { Animated, StyleSheet } from 'react-native';

import { CartCountKey } from '../app_blocs';
import { colors } from '../classes/style';
import { useAppService, useBlocState } from '../core/bloc_react';
import { BottomNavyBarItem, CustomBottomNavBar } from './custom_bottom_nav_bar';

/**
 * The four-entry bar of the home, the merchant list and the search, laid over the bottom of the
 * screen's content; the "Order" entry counts the cart's lines. The screen decides what a tap does.
 */
export function MainBottomBar({
  selectedIndex,
  onItemSelected,
  translateY,
}: {
  selectedIndex: number;
  onItemSelected: (index: number) => void;
  /** How far the bar has slid down out of sight; a bar without it stays in place. */
  translateY?: Animated.AnimatedInterpolation<number>;
}) {
  const cartCount = useBlocState(useAppService(CartCountKey));
  return (
    <Animated.View style={[styles.bar, translateY && { transform: [{ translateY }] }]}>
      <CustomBottomNavBar
        items={[
          new BottomNavyBarItem('assets/2.svg', 'Kovaspire', 0),
          new BottomNavyBarItem('assets/4.svg', 'Offers', 0),
          new BottomNavyBarItem('assets/1.svg', 'Search', 0),
          new BottomNavyBarItem('assets/3.svg', 'Order', cartCount),
        ]}
        animationDuration={300}
        iconSize={26}
        activeColor={colors.navActive}
        inactiveColor={colors.navInactive}
        selectedIndex={selectedIndex}
        onItemSelected={onItemSelected}
      />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.surface,
    overflow: 'hidden',
    boxShadow: `0px -2px 8px ${colors.shadowSoft}`,
  },
});
