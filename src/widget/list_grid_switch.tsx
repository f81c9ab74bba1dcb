import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { colors, primary } from '../classes/style';
import { AssetIcon } from './asset_icon';

const SWITCH_MS = 300;

/**
 * Rows or a grid: two square buttons on a light box, the active one green with a white icon; the
 * colours change over 300 ms.
 */
export function ListGridSwitch({
  isListView,
  onListTap,
  onGridTap,
}: {
  isListView: boolean;
  onListTap: () => void;
  onGridTap: () => void;
}) {
  return (
    <View style={styles.toggle}>
      <LayoutButton
        testID="list-view-button"
        icon="assets/list.svg"
        label="Show as list"
        selected={isListView}
        onPress={onListTap}
      />
      <LayoutButton
        testID="grid-view-button"
        icon="assets/grid.svg"
        label="Show as grid"
        selected={!isListView}
        onPress={onGridTap}
      />
    </View>
  );
}

function LayoutButton({
  testID,
  icon,
  label,
  selected,
  onPress,
}: {
  testID: string;
  icon: string;
  label: string;
  selected: boolean;
  onPress: () => void;
}) {
  const [shade] = useState(() => new Animated.Value(selected ? 1 : 0));
  useEffect(() => {
    const fade = Animated.timing(shade, {
      toValue: selected ? 1 : 0,
      duration: SWITCH_MS,
      easing: Easing.ease,
      // Colours cannot run on the native driver.
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [shade, selected]);
  const backgroundColor = shade.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.toggleSurface, primary],
  });
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      aria-pressed={selected}
      onPress={onPress}
    >
      <Animated.View style={[styles.layoutButton, { backgroundColor }]}>
        <AssetIcon
          path={icon}
          width={13}
          height={13}
          tintColor={selected ? colors.onColor : colors.iconFaint}
          decorative
        />
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  toggle: {
    flexDirection: 'row',
    height: 27,
    borderRadius: 6,
    backgroundColor: colors.toggleSurface,
  },
  layoutButton: {
    width: 27,
    height: 27,
    padding: 7,
    borderRadius: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
