import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { AppUtil } from '../../classes/app_util';
import { colors, primary, typeface } from '../../classes/style';
import { AssetIcon } from '../../widget/asset_icon';

export const FILTER_HEADER_HEIGHT = 60;
export const SHEET_RADIUS = 32;
const SWITCH_MS = 300;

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
      <View style={styles.switch} accessibilityRole="radiogroup" accessibilityLabel="Layout">
        <SwitchButton
          testID="list-view-button"
          icon="assets/list.svg"
          label="List view"
          isActive={isListView}
          onPress={onListTap}
        />
        <SwitchButton
          testID="grid-view-button"
          icon="assets/grid.svg"
          label="Grid view"
          isActive={!isListView}
          onPress={onGridTap}
        />
      </View>
    </Animated.View>
  );
}

function SwitchButton({
  testID,
  icon,
  label,
  isActive,
  onPress,
}: {
  testID: string;
  icon: string;
  label: string;
  isActive: boolean;
  onPress: () => void;
}) {
  const [activity] = useState(() => new Animated.Value(isActive ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(activity, {
      toValue: isActive ? 1 : 0,
      duration: SWITCH_MS,
      easing: Easing.ease,
      // Colours cannot run on the native driver.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [isActive, activity]);
  const backgroundColor = activity.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.switchTrack, primary],
  });
  return (
    <Pressable
      testID={testID}
      accessibilityRole="radio"
      accessibilityLabel={label}
      aria-checked={isActive}
      onPress={onPress}
    >
      <Animated.View style={[styles.button, { backgroundColor }]}>
        <AssetIcon
          path={icon}
          width={15}
          height={15}
          tintColor={isActive ? colors.onColor : colors.switchIdleIcon}
          decorative
        />
      </Animated.View>
    </Pressable>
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
  switch: {
    flexDirection: 'row',
    gap: 4,
    padding: 3,
    borderRadius: 6,
    backgroundColor: colors.switchTrack,
  },
  button: {
    width: 27,
    height: 27,
    borderRadius: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
