import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppUtil } from '../classes/app_util';
import { colors, typeface } from '../classes/style';
import { AssetIcon } from './asset_icon';
import { useScreenMetrics } from './screen_metrics';
import { Shimmer } from './shimmer';

const LOADING_ROWS = [0, 1, 2, 3, 4];

/** Five shimmering rows shaped like merchant rows, while the list loads. */
export function LoadingRestaurantListWidget() {
  return (
    <View
      style={styles.loading}
      testID="restaurant-list-loading"
      accessibilityRole="progressbar"
      accessibilityLabel="Loading merchants"
    >
      {LOADING_ROWS.map((row) => (
        <Shimmer key={row} style={styles.loadingRow} />
      ))}
    </View>
  );
}

/** The list's answer when the location has no merchant of the kind asked for. */
export function NoRestaurantListWidget() {
  const screen = useScreenMetrics();
  const height = AppUtil.getScreenHeight(screen);
  const picture = height / 5;
  return (
    <View style={styles.empty} testID="no-restaurant">
      <View style={{ height: Math.max(0, height / 3 - AppUtil.getToolbarHeight(screen)) }} />
      <AssetIcon path="assets/no merchant.svg" width={picture} height={picture} decorative />
      <View style={styles.gap20} />
      <Text style={styles.emptyText}>No Merchant Available</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  loading: { paddingBottom: 71 },
  loadingRow: {
    height: 150,
    borderRadius: 10,
    marginLeft: 20,
    marginTop: 10,
    marginRight: 20,
    marginBottom: 10,
  },
  empty: { alignItems: 'center' },
  gap20: { height: 20 },
  emptyText: { fontSize: 16, ...typeface('600'), color: colors.textMedium },
});
