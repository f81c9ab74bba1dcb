import React from 'react';
import { StyleSheet, View } from 'react-native';

import { GRID_GAP } from './food_list';
import { ROW_HEIGHT } from './food_list_entry';
import { useScreenSize } from './screen_metrics';
import { Shimmer } from './shimmer';

const PLACEHOLDERS = [0, 1, 2, 3, 4];

/** Five shimmering row cards while a category's foods load. */
export function FoodListLoadingWidget() {
  return (
    <View style={styles.listSection} testID="food-list-loading">
      {PLACEHOLDERS.map((i) => (
        <Shimmer key={i} style={styles.row} />
      ))}
    </View>
  );
}

/** Five shimmering tiles in two columns while a category's foods load. */
export function FoodGridLoadingWidget() {
  const { width } = useScreenSize();
  const tileWidth = (width - 40 - GRID_GAP) / 2;
  const tileHeight = tileWidth / (width / 2 / 240);
  return (
    <View style={[styles.gridSection, styles.grid]} testID="food-grid-loading">
      {PLACEHOLDERS.map((i) => (
        <Shimmer key={i} style={[styles.tile, { width: tileWidth, height: tileHeight }]} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  listSection: { paddingLeft: 15, paddingTop: 10, paddingRight: 15, paddingBottom: 56 },
  gridSection: { paddingLeft: 20, paddingTop: 10, paddingRight: 20, paddingBottom: 56 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', gap: GRID_GAP },
  row: {
    height: ROW_HEIGHT,
    marginLeft: 5,
    marginTop: 2,
    marginRight: 5,
    marginBottom: 18,
    borderRadius: 10,
  },
  tile: { borderRadius: 10 },
});
