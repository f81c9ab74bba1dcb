import React from 'react';
import { StyleSheet, View } from 'react-native';

import { AppUtil } from '../classes/app_util';
import { colors } from '../classes/style';
import { dismissDialog } from '../core/dismiss_callbacks';
import { useNavigator } from '../core/navigation_host';
import { AssetIcon } from './asset_icon';
import { CustomAppBar } from './custom_app_bar';
import { DraggableSheet, type SheetContent, type SheetScrollController } from './draggable_sheet';
import { NetworkImage } from './network_image';
import { useScreenMetrics } from './screen_metrics';

/** The merchant's logo or a bundled picture at the top, under a dark veil. */
export type HeaderPicture = { readonly uri: string } | { readonly asset: string } | null;

/**
 * A screen under a header picture: the picture with its veil, the top bar whose back arrow closes
 * the screen without a result, and a white sheet starting right under the bar that can be pulled
 * up to the full screen. A list that renders only its near rows comes as `scroller` and scrolls
 * itself inside the sheet.
 */
export function HeaderSheetFrame({
  picture,
  title = '',
  barBackground = 'transparent',
  sheetTestID,
  sheetController,
  pinnedHeader,
  ...content
}: {
  picture: HeaderPicture;
  title?: string;
  barBackground?: string;
  sheetTestID: string;
  sheetController?: SheetScrollController;
  /** Stays at the top of the sheet, over its rounded edge, while the rest scrolls. */
  pinnedHeader?: React.ReactNode;
} & SheetContent) {
  const navigator = useNavigator();
  const metrics = useScreenMetrics();
  const width = AppUtil.getScreenWidth(metrics);
  const bannerHeight = AppUtil.getBannerHeight(metrics);
  const toolbarHeight = AppUtil.getToolbarHeight(metrics);
  const sheetSize = (metrics.height - toolbarHeight) / metrics.height;
  const pictureStyle = { width, height: bannerHeight };
  return (
    <View style={styles.screen}>
      {picture !== null && 'uri' in picture && (
        <NetworkImage uri={picture.uri} style={[styles.header, pictureStyle]} decorative />
      )}
      {picture !== null && 'asset' in picture && (
        <AssetIcon
          path={picture.asset}
          width={width}
          height={bannerHeight}
          contentFit="cover"
          style={styles.header}
          decorative
        />
      )}
      <View style={[styles.header, styles.veil, pictureStyle]} />
      <View style={[styles.bar, { height: toolbarHeight }]}>
        <CustomAppBar
          leading="assets/back.svg"
          title={title}
          onTapLeading={dismissDialog(navigator)}
          backgroundColor={barBackground}
          isLoading={false}
          isFlagVisible={false}
          isDropDownVisible={false}
        />
      </View>
      <DraggableSheet
        initialChildSize={sheetSize}
        testID={sheetTestID}
        controller={sheetController}
        pinnedHeader={pinnedHeader}
        {...(content.scroller
          ? {
              scroller: (props) => (
                <View style={[styles.sheetBody, styles.listPanel]}>{content.scroller(props)}</View>
              ),
            }
          : {
              children: (
                <View style={[styles.sheetBody, pinnedHeader !== undefined && styles.underHeader]}>
                  {content.children}
                </View>
              ),
            })}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  header: { position: 'absolute', top: 0, left: 0 },
  veil: { backgroundColor: colors.drawerVeil },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  sheetBody: {
    flexGrow: 1,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
  },
  underHeader: { borderTopLeftRadius: 0, borderTopRightRadius: 0 },
  // The list scrolls under the rounded corners, which stay with the panel.
  listPanel: { flex: 1, overflow: 'hidden' },
});
