import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppUtil } from '../classes/app_util';
import { colors } from '../classes/style';
import { dismissDialog } from '../core/dismiss_callbacks';
import { useNavigator } from '../core/navigation_host';
import { AssetIcon } from './asset_icon';
import { CustomAppBar } from './custom_app_bar';
import { useScreenMetrics } from './screen_metrics';

/**
 * A pushed screen of the account's pages: the header picture under a dark veil, the top bar with
 * its back arrow over it, and the white sheet with rounded top corners from the bar's foot down.
 */
export function BannerSheetFrame({
  title,
  barBackground = colors.barBackground,
  testID,
  children,
}: {
  title: string;
  barBackground?: string;
  testID?: string;
  children: React.ReactNode;
}) {
  const navigator = useNavigator();
  const screen = useScreenMetrics();
  const banner = AppUtil.getBannerHeight(screen);
  return (
    <View style={styles.screen} testID={testID}>
      <View style={[styles.banner, { height: banner }]}>
        <AssetIcon
          path="assets/allrestaurant.png"
          width={screen.width}
          height={banner}
          contentFit="cover"
          decorative
        />
        <View style={[StyleSheet.absoluteFill, styles.veil]} />
      </View>
      <CustomAppBar
        leading="assets/back.svg"
        title={title}
        onTapLeading={dismissDialog(navigator)}
        backgroundColor={barBackground}
        isLoading={false}
        isFlagVisible={false}
        isDropDownVisible={false}
      />
      <View style={[styles.sheet, { top: AppUtil.getToolbarHeight(screen) }]}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  banner: { position: 'absolute', top: 0, left: 0, right: 0, overflow: 'hidden' },
  veil: { backgroundColor: colors.bannerVeil },
  sheet: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    overflow: 'hidden',
  },
});
