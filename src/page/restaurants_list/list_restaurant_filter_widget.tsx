import React from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppUtil } from '../../classes/app_util';
import { colors, typeface } from '../../classes/style';
import { ListGridSwitch } from '../../widget/list_grid_switch';

export const FILTER_HEADER_HEIGHT = 60;
export const SHEET_RADIUS = 32;

/**
 * The pinned head of the merchant list: its title with the count, and the list/grid switch. Its
 * content sits below the status bar, so that it stays readable when the sheet covers the screen.
 * It lies over the list, which keeps room for it at its start.
 */
export function ListRestaurantFilterWidget({
  title,
  isListView,
  onListTap,
  onGridTap,
  cornerRadius = SHEET_RADIUS,
}: {
  title: string;
  isListView: boolean;
  onListTap: () => void;
  onGridTap: () => void;
  /** The sheet's upper corners, which square off once it covers the whole screen. */
  cornerRadius?: number | Animated.AnimatedInterpolation<number>;
}) {
  const { top } = useSafeAreaInsets();
  return (
    // Only the switch takes touches: a drag or a wheel anywhere else moves the list beneath.
    <Animated.View
      pointerEvents="box-none"
      style={[
        styles.header,
        {
          height: FILTER_HEADER_HEIGHT + top,
          paddingTop: top,
          borderTopLeftRadius: cornerRadius,
          borderTopRightRadius: cornerRadius,
        },
      ]}
    >
      <View pointerEvents="none" style={styles.titleBox}>
        <Text style={styles.title} numberOfLines={1} testID="restaurant-list-title">
          {AppUtil.parseHtmlString(title)}
        </Text>
      </View>
      <ListGridSwitch isListView={isListView} onListTap={onListTap} onGridTap={onGridTap} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  header: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 20,
    backgroundColor: colors.surface,
  },
  titleBox: { flex: 1, marginRight: 12 },
  title: { fontSize: 16, ...typeface('700'), color: colors.textDark },
});
