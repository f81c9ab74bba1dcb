import React from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppUtil } from '../classes/app_util';
import { colors } from '../classes/style';
import { AssetIcon } from './asset_icon';
import { CustomAppBar } from './custom_app_bar';
import { DraggableSheet, type SheetContent, type SheetScrollController } from './draggable_sheet';
import { NetworkImage } from './network_image';
import { useCloseThisRoute } from './route_self';
import { useScreenMetrics } from './screen_metrics';

/** The merchant's logo or a bundled picture at the top, under a dark veil. */
export type HeaderPicture = { readonly uri: string } | { readonly asset: string } | null;

const RESTAURANTS_PICTURE: HeaderPicture = { asset: 'assets/allrestaurant.png' };

/**
 * How the white sheet behaves: pulled up to the full screen (the default), fixed under the bar
 * with its own layout, or fixed with its content scrolling inside a padded panel.
 */
type SheetKind =
  | ({
      sheet?: 'pullUp';
      sheetController?: SheetScrollController;
      /** Stays at the top of the sheet, over its rounded edge, while the rest scrolls. */
      pinnedHeader?: React.ReactNode;
    } & SheetContent)
  | { sheet: 'fixed' | 'scrolling'; children: React.ReactNode };

/**
 * A screen under a header picture: the picture with its veil, the top bar whose back arrow closes
 * the screen (without a result, unless the screen says otherwise), and a white sheet with rounded
 * top corners starting right under the bar. A pulled-up sheet takes a list that renders only its
 * near rows as `scroller`, which then scrolls itself inside the sheet.
 */
export function HeaderSheetFrame({
  picture = RESTAURANTS_PICTURE,
  title = '',
  barBackground = 'transparent',
  onBack,
  testID,
  sheetTestID,
  ...kind
}: {
  picture?: HeaderPicture;
  title?: string;
  barBackground?: string;
  onBack?: () => void;
  testID?: string;
  sheetTestID?: string;
} & SheetKind) {
  const closeThisRoute = useCloseThisRoute();
  const metrics = useScreenMetrics();
  const width = AppUtil.getScreenWidth(metrics);
  const bannerHeight = AppUtil.getBannerHeight(metrics);
  const toolbarHeight = AppUtil.getToolbarHeight(metrics);
  const pictureStyle = { width, height: bannerHeight };
  return (
    <View style={styles.screen} testID={testID}>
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
          onTapLeading={onBack ?? (() => closeThisRoute())}
          backgroundColor={barBackground}
          isLoading={false}
          isFlagVisible={false}
          isDropDownVisible={false}
        />
      </View>
      {isFixed(kind) ? (
        <View style={[styles.panel, { top: toolbarHeight }]} testID={sheetTestID}>
          {kind.sheet === 'fixed' ? (
            kind.children
          ) : (
            <ScrollView
              contentContainerStyle={styles.paddedContent}
              keyboardShouldPersistTaps="handled"
              showsVerticalScrollIndicator={false}
            >
              {kind.children}
            </ScrollView>
          )}
        </View>
      ) : (
        <PullUpSheet
          {...kind}
          size={(metrics.height - toolbarHeight) / metrics.height}
          testID={sheetTestID}
        />
      )}
    </View>
  );
}

function isFixed(kind: SheetKind): kind is Extract<SheetKind, { sheet: 'fixed' | 'scrolling' }> {
  return kind.sheet === 'fixed' || kind.sheet === 'scrolling';
}

function PullUpSheet({
  size,
  testID,
  sheetController,
  pinnedHeader,
  ...content
}: Extract<SheetKind, { sheet?: 'pullUp' }> & { size: number; testID?: string }) {
  return (
    <DraggableSheet
      initialChildSize={size}
      testID={testID}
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
  paddedContent: { flexGrow: 1, paddingHorizontal: 20, paddingTop: 20 },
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

/** The white sheet with rounded top corners to the screen's foot; its owner sets where it starts. */
export const sheetPanel = styles.panel;
