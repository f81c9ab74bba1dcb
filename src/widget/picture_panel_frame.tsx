import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppUtil } from '../classes/app_util';
import { colors } from '../classes/style';
import { AssetIcon } from './asset_icon';
import { CustomAppBar } from './custom_app_bar';
import { useScreenMetrics } from './screen_metrics';

/**
 * A pushed screen of the account's side: the restaurants picture under a dark veil at the top,
 * the top bar with its back arrow, and a white panel from the bar's foot to the screen's foot
 * whose content scrolls.
 */
export function PicturePanelFrame({
  title,
  onBack,
  testID,
  children,
}: {
  title: string;
  onBack: () => void;
  testID?: string;
  children: React.ReactNode;
}) {
  const metrics = useScreenMetrics();
  const bannerHeight = AppUtil.getBannerHeight(metrics);
  const toolbarHeight = AppUtil.getToolbarHeight(metrics);
  const picture = { width: AppUtil.getScreenWidth(metrics), height: bannerHeight };
  return (
    <View style={styles.screen} testID={testID}>
      <AssetIcon
        path="assets/allrestaurant.png"
        {...picture}
        contentFit="cover"
        style={styles.header}
        decorative
      />
      <View style={[styles.header, styles.veil, picture]} />
      <View style={[styles.panel, { top: toolbarHeight }]}>
        <ScrollView
          contentContainerStyle={styles.content}
          keyboardShouldPersistTaps="handled"
          showsVerticalScrollIndicator={false}
        >
          {children}
        </ScrollView>
      </View>
      <View style={styles.bar}>
        <CustomAppBar
          leading="assets/back.svg"
          title={title}
          onTapLeading={onBack}
          backgroundColor={colors.barBackground}
          isLoading={false}
          isFlagVisible={false}
          isDropDownVisible={false}
        />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  header: { position: 'absolute', top: 0, left: 0 },
  veil: { backgroundColor: colors.bannerVeil },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  panel: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    overflow: 'hidden',
  },
  content: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 20 },
});
