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
  return (
    <View
      testID="custom-app-bar"
      style={[styles.bar, { height: BAR_HEIGHT + top, paddingTop: top, backgroundColor }]}
    >
      <Pressable
        testID="app-bar-leading"
        accessibilityRole="button"
        onPress={onTapLeading}
        disabled={!onTapLeading}
        style={isFlagVisible ? styles.flagBox : styles.leadingBox}
      >
        {leading !== '' &&
          (isFlagVisible ? (
            <AssetIcon path={leading} width={20} height={20} />
          ) : (
            <AssetIcon path={leading} width={20} height={20} tintColor={colors.onColor} />
          ))}
      </Pressable>
      <View style={styles.gap10} />
      <Pressable
        testID="app-bar-title"
        onPress={onTapTitle}
        disabled={!onTapTitle}
        android_ripple={onTapTitle ? { color: colors.rippleOnDark } : undefined}
        style={styles.titleBox}
      >
        <Text style={styles.title} numberOfLines={1} ellipsizeMode="clip">
          {title}
        </Text>
      </Pressable>
      {isDropDownVisible && (
        <Pressable
          testID="app-bar-dropdown"
          onPress={onTapTitle}
          disabled={!onTapTitle}
          style={styles.dropDownBox}
        >
          <AssetIcon path="assets/dropdown home.svg" width={8} height={8} />
        </Pressable>
      )}
      {isLoading && <ActivityIndicator testID="app-bar-spinner" color={colors.onColor} size={26} />}
      {trailing ? (
        <Pressable
          testID="app-bar-trailing"
          accessibilityRole="button"
          onPress={onTapTrailing}
          disabled={!onTapTrailing}
          style={styles.trailingBox}
        >
          <AssetIcon path={trailing} width={18} height={18} />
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
  titleBox: { flex: 1, height: BAR_HEIGHT, justifyContent: 'center', marginRight: 5 },
  title: { color: colors.onColor, fontSize: 15, ...typeface('700') },
  dropDownBox: {
    width: 20,
    height: BAR_HEIGHT,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  trailingBox: { padding: 10, alignItems: 'center', justifyContent: 'center' },
  noTrailing: { width: 28 },
});
