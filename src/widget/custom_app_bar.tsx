import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { colors, typeface } from '../classes/style';
import { AssetIcon } from './asset_icon';

export interface CustomAppBarProps {
  leading: string;
  title: string;
  trailing?: string | null;
  onTapLeading?: () => void;
  onTapTitle?: () => void;
  onTapTrailing?: () => void;
  backgroundColor: string;
  isLoading: boolean;
  isFlagVisible: boolean;
  isDropDownVisible: boolean;
}

const BAR_HEIGHT = 56;

/** What a screen reader calls the bar's icon buttons; a new icon needs its name here. */
const ICON_NAMES: Partial<Record<string, string>> = {
  'assets/back.svg': 'Back',
  'assets/drawer.svg': 'Open menu',
};

/** The top bar laid over a screen's own content; every behaviour comes in as a callback. */
export function CustomAppBar(props: CustomAppBarProps) {
  const { top } = useSafeAreaInsets();
  const {
    leading,
    title,
    trailing,
    onTapLeading,
    onTapTitle,
    onTapTrailing,
    backgroundColor,
    isLoading,
    isFlagVisible,
    isDropDownVisible,
  } = props;
  const leadingName = isFlagVisible ? 'Choose location' : ICON_NAMES[leading];
  return (
    <View
      testID="custom-app-bar"
      style={[styles.bar, { height: BAR_HEIGHT + top, paddingTop: top, backgroundColor }]}
    >
      {/* An empty icon draws nothing but keeps its box and its tap. Without a name of its own it
          is a blank spot for the finger only: on the home the title, next to it, does the same. */}
      <Pressable
        testID="app-bar-leading"
        accessibilityRole="button"
        accessibilityLabel={leadingName}
        accessible={leadingName !== undefined}
        tabIndex={leadingName === undefined ? -1 : undefined}
        onPress={onTapLeading}
        disabled={!onTapLeading}
        style={isFlagVisible ? styles.flagBox : styles.leadingBox}
      >
        {leading === '' ? null : isFlagVisible ? (
          <AssetIcon path={leading} width={20} height={20} decorative />
        ) : (
          <AssetIcon path={leading} width={20} height={20} tintColor={colors.onColor} decorative />
        )}
      </Pressable>
      <View style={styles.gap10} />
      {/* The drop-down arrow only marks the title as a choice, so it belongs to the title's button. */}
      <Pressable
        testID="app-bar-title"
        accessibilityRole={onTapTitle ? 'button' : 'header'}
        onPress={onTapTitle}
        disabled={!onTapTitle}
        android_ripple={onTapTitle ? { color: colors.rippleOnDark } : undefined}
        style={styles.titleBox}
      >
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="clip">
          {title}
        </Text>
        {isDropDownVisible && (
          <View testID="app-bar-dropdown" style={styles.dropDownBox}>
            <AssetIcon path="assets/dropdown home.svg" width={8} height={8} decorative />
          </View>
        )}
      </Pressable>
      {isLoading && <ActivityIndicator testID="app-bar-spinner" color={colors.onColor} size={26} />}
      {trailing ? (
        <Pressable
          testID="app-bar-trailing"
          accessibilityRole="button"
          accessibilityLabel={ICON_NAMES[trailing]}
          onPress={onTapTrailing}
          disabled={!onTapTrailing}
          style={styles.trailingBox}
        >
          <AssetIcon path={trailing} width={18} height={18} tintColor={colors.onColor} decorative />
        </Pressable>
      ) : (
        <View style={styles.noTrailing} />
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomLeftRadius: 32,
    borderBottomRightRadius: 32,
    overflow: 'hidden',
  },
  flagBox: {
    width: 28,
    height: BAR_HEIGHT,
    marginLeft: 12,
    alignItems: 'center',
    justifyContent: 'center',
  },
  leadingBox: { width: 40, height: BAR_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  gap10: { width: 10 },
  titleBox: {
    flex: 1,
    height: BAR_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    marginRight: 5,
  },
  title: { flex: 1, color: colors.onColor, fontSize: 15, ...typeface('700') },
  dropDownBox: {
    width: 20,
    height: BAR_HEIGHT,
    marginLeft: 5,
    marginRight: 5,
    alignItems: 'center',
    justifyContent: 'center',
  },
  trailingBox: { padding: 10, alignItems: 'center', justifyContent: 'center' },
  noTrailing: { width: 28 },
});
