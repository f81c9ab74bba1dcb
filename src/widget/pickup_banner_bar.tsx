import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppUtil } from '../classes/app_util';
import { colors } from '../classes/style';
import { assetSource } from './asset_icon';
import { CustomAppBar } from './custom_app_bar';
import { Picture } from './picture';
import { pictureAccessibility } from './picture_meaning';
import { useScreenMetrics } from './screen_metrics';

/** The top of the pickup screens: the veiled pickup picture behind the "Pickup & Drop" bar. */
export function PickupBannerBar({
  onBack,
  onOpenDrawer,
}: {
  onBack: () => void;
  onOpenDrawer: () => void;
}) {
  const metrics = useScreenMetrics();
  return (
    <>
      <View style={[styles.banner, { height: AppUtil.getBannerHeight(metrics) }]}>
        <Picture
          source={assetSource('assets/pickup.png')}
          contentFit="cover"
          style={StyleSheet.absoluteFill}
          {...pictureAccessibility({ decorative: true })}
        />
        <View style={[StyleSheet.absoluteFill, styles.bannerVeil]} />
      </View>
      <CustomAppBar
        leading="assets/back.svg"
        title="Pickup & Drop"
        trailing="assets/drawer.svg"
        onTapLeading={onBack}
        onTapTrailing={onOpenDrawer}
        backgroundColor={colors.barBackground}
        isLoading={false}
        isFlagVisible={false}
        isDropDownVisible={false}
      />
    </>
  );
}

const styles = StyleSheet.create({
  banner: { position: 'absolute', top: 0, left: 0, right: 0 },
  bannerVeil: { backgroundColor: colors.pictureVeil },
});
