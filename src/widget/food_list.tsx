import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { itemClickedDuration } from '../classes/style';
import type { Food } from '../model/food';
import type { FoodCart } from '../model/food_cart';
import { FoodList, gridCellHeight } from './food_list_entry';
import type { ListSection } from './section_list';
import { useScreenSize } from './screen_metrics';

export enum FoodListViewType {
  /** Rows. */
  list = 'list',
  /** Two-column tiles. */
  grid = 'grid',
}

export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export interface FoodListWidgetProps {
  foods: readonly Food[];
  type: FoodListViewType;
  /** The size a pressed Add button shrinks to. */
  scale: number;
  /** The cart whose quantities the rows show. */
  cart: FoodCart;
  /** Space around the whole section. */
  insets: Insets;
  /** The − cell of the food at this position was pressed. */
  onRemove: (position: number) => void;
  /** The Add button or the + cell of the food at this position was pressed. */
  onAdd: (position: number) => void;
  /** "" when the merchant has none. */
  currencyCode: string;
  /** Prefix of the sections' keys, so two lists can share one scrolling view. */
  keyPrefix?: string;
}

export const GRID_GAP = 20;

const useNativeDriver = Platform.OS !== 'web';

/**
 * The foods as sections of the scrolling view they are shown in, one row (or one pair of tiles)
 * each, so that each is built only as it comes into sight. Every press shrinks and regrows the
 * pressed Add button first; the callback runs once the animation is back.
 */
export function useFoodListWidget(props: FoodListWidgetProps): ListSection[] {
  const { foods, type, cart, insets, onAdd, onRemove, currencyCode, scale } = props;
  const keyPrefix = props.keyPrefix ?? 'food';
  const { width } = useScreenSize();
  const [selectedIndex, setSelectedIndex] = useState(-1);
  const [progress] = useState(() => new Animated.Value(0));
  useEffect(() => () => progress.stopAnimation(), [progress]);
  const animation = progress.interpolate({ inputRange: [0, 1], outputRange: [1, scale] });

  const press = (position: number, then: (position: number) => void) => {
    setSelectedIndex(position);
    const step = (toValue: number, done: () => void) =>
      Animated.timing(progress, {
        toValue,
        duration: itemClickedDuration,
        easing: Easing.ease,
        useNativeDriver,
      }).start(done);
    // Also when cancelled: a press always ends in its action.
    step(1, () => step(0, () => then(position)));
  };

  const entry = (position: number) => (
    <FoodList
      food={foods[position]}
      index={position}
      selectedIndex={selectedIndex}
      onTapAdd={() => press(position, onAdd)}
      onTapRemove={() => press(position, onRemove)}
      animation={animation}
      quantity={cart.getFoodQuantity(foods[position])}
      type={type}
      currencyCode={currencyCode}
    />
  );

  const edge = (side: 'top' | 'bottom', height: number): ListSection => ({
    key: `${keyPrefix}-${side}`,
    render: () => <View style={{ height }} />,
  });
  const sideInsets = { paddingLeft: insets.left, paddingRight: insets.right };

  if (type === FoodListViewType.list) {
    return [
      edge('top', insets.top),
      ...foods.map((food, position) => ({
        key: `${keyPrefix}-${position}-${food.itemId}`,
        render: () => <View style={sideInsets}>{entry(position)}</View>,
      })),
      edge('bottom', insets.bottom),
    ];
  }

  const cellWidth = (width - insets.left - insets.right - GRID_GAP) / 2;
  const cellStyle = { width: cellWidth, height: gridCellHeight(width, cellWidth) };
  const pairs: number[][] = [];
  for (let position = 0; position < foods.length; position += 2) {
    pairs.push(position + 1 < foods.length ? [position, position + 1] : [position]);
  }
  return [
    edge('top', insets.top),
    ...pairs.map((pair, row) => ({
      key: `${keyPrefix}-pair-${row}-${pair.map((position) => foods[position].itemId).join('-')}`,
      render: () => (
        <View style={[styles.pair, sideInsets, row > 0 && styles.pairGap]}>
          {pair.map((position) => (
            <View key={foods[position].itemId} style={cellStyle}>
              {entry(position)}
            </View>
          ))}
        </View>
      ),
    })),
    edge('bottom', insets.bottom),
  ];
}

const styles = StyleSheet.create({
  pair: { flexDirection: 'row', gap: GRID_GAP },
  pairGap: { marginTop: GRID_GAP },
});
