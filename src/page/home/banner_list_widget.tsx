import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppUtil } from '../../classes/app_util';
import { useNavigator } from '../../core/navigation_host';
import type { BannerItem } from '../../model/banner_item';
import type { Location } from '../../model/location';
import { AutoPageView } from '../../widget/auto_page_view';
import { NetworkImage } from '../../widget/network_image';
import { onRestaurantTap, type OpenRestaurant } from '../../widget/restaurant_list';
import { useScreenMetrics } from '../../widget/screen_metrics';

export const BANNER_TICK_MS = 6000;
export const BANNER_MOVE_MS = 700;

/** The full-width picture carousel at the top of the home; moves on by itself every 6 seconds. */
export function BannerListWidget({
  banners,
  location,
  onOpenRestaurant,
}: {
  banners: readonly BannerItem[];
  location: Location;
  /** A banner advertises a merchant; a tap on it opens the merchant when it is open. */
  onOpenRestaurant: OpenRestaurant;
}) {
  const screen = useScreenMetrics();
  const width = AppUtil.getScreenWidth(screen);
  const navigator = useNavigator();
  return (
    <View style={{ width, height: AppUtil.getBannerHeight(screen) }}>
      <AutoPageView
        testID="banner-list"
        items={banners}
        keyOf={(banner, index) => `${index}-${banner.sofferImg1}`}
        renderPage={(banner, index) => (
          <Pressable
            testID={`banner-${index}`}
            accessibilityRole="button"
            accessibilityLabel={banner.restaurantDetail.name}
            onPress={() =>
              onRestaurantTap(navigator, banner.restaurantDetail, location, onOpenRestaurant)
            }
            style={styles.fill}
          >
            <NetworkImage
              uri={banner.sofferImg1}
              style={styles.fill}
              priority={index === 0 ? 'high' : undefined}
              decorative
            />
          </Pressable>
        )}
        viewWidth={width}
        pageWidth={width}
        tickMs={BANNER_TICK_MS}
        moveMs={BANNER_MOVE_MS}
      />
    </View>
  );
}

const styles = StyleSheet.create({ fill: { width: '100%', height: '100%' } });
