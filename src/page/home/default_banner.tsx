import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppUtil } from '../../classes/app_util';
import { appLogoBackground } from '../../classes/style';
import { AssetIcon } from '../../widget/asset_icon';
import { useScreenMetrics } from '../../widget/screen_metrics';

/** The header shown while there are no banners: the logo on the brand's red. */
export function DefaultBanner() {
  const screen = useScreenMetrics();
  const logoWidth = screen.width - 140;
  return (
    <View
      testID="default-banner"
      style={[styles.box, { height: screen.height - AppUtil.getDraggableHeight(screen) + 100 }]}
    >
      <AssetIcon
        path="assets/kovaspirelogo2.png"
        width={logoWidth}
        height={0.46 * logoWidth}
        contentFit="cover"
        priority="high"
        label="Kovaspire"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    width: '100%',
    backgroundColor: appLogoBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
