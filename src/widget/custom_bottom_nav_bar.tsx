import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, primary3, typeface } from '../classes/style';
import { AssetIcon } from './asset_icon';

export class BottomNavyBarItem {
  constructor(
    readonly icon: string,
    readonly title: string,
    readonly badgeCount: number,
  ) {}
}

export interface CustomBottomNavBarProps {
  items: BottomNavyBarItem[];
  animationDuration: number;
  iconSize: number;
  activeColor: string;
  inactiveColor: string;
  onItemSelected: (index: number) => void;
  selectedIndex: number;
}

const ENTRY_HEIGHT = 56;
const INACTIVE_ICON_SIZE = 21;

/** The four-entry bar; the building screen owns the selected index and what a tap does. */
export function CustomBottomNavBar(props: CustomBottomNavBarProps) {
  const { items, onItemSelected, selectedIndex } = props;
  return (
    <View style={styles.bar} testID="bottom-nav-bar">
      {items.map((item, index) => (
        <Pressable
          key={`${item.icon}-${item.title}`}
          testID={`bottom-nav-${index}`}
          accessibilityRole="button"
          // The badge's count is part of what the entry says, as it is part of what it shows.
          accessibilityLabel={
            item.badgeCount >= 1 ? `${item.title}, ${item.badgeCount}` : item.title
          }
          accessibilityState={{ selected: index === selectedIndex }}
          style={styles.share}
          onPress={() => onItemSelected(index)}
        >
          <AnimatedBottomNavBarItem
            icon={item.icon}
            title={item.title}
            badgeCount={item.badgeCount}
            isSelected={index === selectedIndex}
            animationDuration={props.animationDuration}
            iconSize={props.iconSize}
            activeColor={props.activeColor}
            inactiveColor={props.inactiveColor}
          />
        </Pressable>
      ))}
    </View>
  );
}

interface AnimatedBottomNavBarItemProps {
  icon: string;
  title: string;
  badgeCount: number;
  isSelected: boolean;
  animationDuration: number;
  iconSize: number;
  activeColor: string;
  inactiveColor: string;
}

function AnimatedBottomNavBarItem(props: AnimatedBottomNavBarItemProps) {
  const { isSelected, animationDuration, iconSize, activeColor, inactiveColor } = props;
  const [selection] = useState(() => new Animated.Value(isSelected ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(selection, {
      toValue: isSelected ? 1 : 0,
      duration: animationDuration,
      easing: Easing.in(Easing.cubic),
      // Sizes and font sizes cannot run on the native driver.
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [isSelected, animationDuration, selection]);
  const size = selection.interpolate({
    inputRange: [0, 1],
    outputRange: [INACTIVE_ICON_SIZE, iconSize],
  });
  // The old entry's label fades and shrinks out while the new one's fades in, so both are drawn.
  const color = selection.interpolate({
    inputRange: [0, 1],
    outputRange: [inactiveColor, activeColor],
  });
  return (
    <View style={styles.entry}>
      <View style={styles.column}>
        <Animated.View style={{ width: size, height: size }}>
          {/* The bundled icons are multi-coloured pictures on a disc, which a tint would flatten
              into a plain disc: the selected one is drawn as it is, the others dimmed. */}
          <AssetIcon
            path={props.icon}
            width={iconSize}
            height={iconSize}
            style={[styles.fill, !isSelected && styles.dimmed]}
            decorative
          />
        </Animated.View>
        <Animated.Text
          numberOfLines={1}
          style={[
            styles.label,
            {
              color,
              opacity: selection,
              fontSize: selection.interpolate({ inputRange: [0, 1], outputRange: [0, 11] }),
            },
          ]}
        >
          {props.title}
        </Animated.Text>
      </View>
      {props.badgeCount >= 1 && (
        <View style={styles.badge} testID="bottom-nav-badge">
          <Text style={styles.badgeText}>{props.badgeCount}</Text>
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'space-around',
    borderTopWidth: 0.8,
    borderTopColor: colors.navBarEdge,
    backgroundColor: colors.surface,
  },
  share: { flex: 1, alignItems: 'center' },
  entry: { height: ENTRY_HEIGHT, minWidth: 40, justifyContent: 'center' },
  column: { alignItems: 'center', justifyContent: 'center' },
  fill: { width: '100%', height: '100%' },
  dimmed: { opacity: 0.45 },
  label: { ...typeface('500'), marginTop: 2 },
  badge: {
    position: 'absolute',
    left: 13,
    top: 8,
    width: 20,
    height: 20,
    borderRadius: 10,
    backgroundColor: primary3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  badgeText: { color: colors.onColor, fontSize: 12, ...typeface() },
});
