import React, { useEffect, useState } from 'react';
import { Animated, Easing, StyleSheet, View } from 'react-native';

const MOVE_MS = 700;

/**
 * Pages that move on with the screen's carousel tick: at each tick to page (tick mod count),
 * which after the last page runs back to the first. One page stays where it is.
 */
export function TickedPager({
  count,
  tick,
  vertical,
  width,
  height,
  renderPage,
  testID,
}: {
  count: number;
  tick: number;
  vertical: boolean;
  width: number;
  height: number;
  renderPage: (index: number) => React.ReactNode;
  testID?: string;
}) {
  const [position] = useState(() => new Animated.Value(0));
  const page = count > 0 ? tick % count : 0;
  useEffect(() => {
    if (count < 2) return;
    const move = Animated.timing(position, {
      toValue: page,
      duration: MOVE_MS,
      easing: Easing.ease,
      useNativeDriver: false,
    });
    move.start();
    return () => move.stop();
  }, [position, page, count]);
  const size = vertical ? height : width;
  const shift = Animated.multiply(position, -size);
  return (
    <View style={[styles.view, { width, height }]} testID={testID}>
      <Animated.View
        style={[
          vertical ? styles.column : styles.row,
          { transform: [vertical ? { translateY: shift } : { translateX: shift }] },
        ]}
      >
        {Array.from({ length: count }, (_, index) => (
          <View key={index} style={{ width, height }} aria-hidden={index !== page}>
            {renderPage(index)}
          </View>
        ))}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  view: { overflow: 'hidden' },
  column: { flexDirection: 'column' },
  row: { flexDirection: 'row' },
});
