import React from 'react';
import {
  ActivityIndicator,
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';

import { colors, primary3, typeface } from '../classes/style';
import type { AppNavigator } from '../core/navigation';
import { useNavigator } from '../core/navigation_host';
import type { Location } from '../model/location';
import type { Restaurant } from '../model/restaurant';
import { VirtualList } from '../platform/virtual_list';
import { showClosedDialog } from './closed_dialog';
import { NetworkImage } from './network_image';
import { usePressFeedback } from './press_feedback';
import { useScreenSize } from './screen_metrics';

export enum RestaurantViewType {
  topRestaurant = 'topRestaurant',
  orderAgainRestaurant = 'orderAgainRestaurant',
  dinnerTimeRestaurant = 'dinnerTimeRestaurant',
}

/** The screen that shows a merchant list says how a merchant opens. */
export type OpenRestaurant = (restaurant: Restaurant, location: Location) => void;

/** An open merchant opens; a closed one only says so. */
export function onRestaurantTap(
  navigator: AppNavigator,
  restaurant: Restaurant,
  location: Location,
  onOpenRestaurant: OpenRestaurant,
): void {
  if (restaurant.isOpen) onOpenRestaurant(restaurant, location);
  else void showClosedDialog(navigator);
}

/** True once a horizontal list has been scrolled to its very end. */
export function isAtEnd({
  contentOffset,
  contentSize,
  layoutMeasurement,
}: NativeScrollEvent): boolean {
  return contentOffset.x + layoutMeasurement.width >= contentSize.width - 1;
}

/** The merchant carousels of the home: a card per merchant, paging on at the end. */
export function RestaurantListWidget({
  restaurants,
  location,
  scale,
  type,
  onOpenRestaurant,
  onLoadMore,
  isLoadingMore = false,
}: {
  restaurants: Restaurant[];
  location: Location;
  scale: number;
  type: RestaurantViewType;
  onOpenRestaurant: OpenRestaurant;
  onLoadMore?: () => void;
  /** The home's paging indicator says this carousel is fetching its next page. */
  isLoadingMore?: boolean;
}) {
  const { width } = useScreenSize();
  const navigator = useNavigator();
  const paged = type === RestaurantViewType.orderAgainRestaurant;
  const cardWidth = paged ? width - 40 : 230;
  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (onLoadMore && isAtEnd(event.nativeEvent)) onLoadMore();
  };
  return (
    <VirtualList
      horizontal
      showsHorizontalScrollIndicator={false}
      data={restaurants}
      extraData={isLoadingMore}
      keyExtractor={(restaurant, index) => `${restaurant.id}-${index}`}
      pagingEnabled={paged}
      snapToInterval={paged ? width : undefined}
      decelerationRate={paged ? 'fast' : undefined}
      onScroll={paged ? undefined : onScroll}
      scrollEventThrottle={64}
      ListHeaderComponent={<View style={paged ? styles.pagedStart : styles.start} />}
      ListFooterComponent={
        isLoadingMore && !paged ? (
          <View style={styles.footer}>
            <ActivityIndicator testID="carousel-loading-more" color={primary3} />
          </View>
        ) : null
      }
      renderItem={({ item }) => (
        <View style={[styles.item, paged && { width }]}>
          <RestaurantCard
            restaurant={item}
            width={cardWidth}
            scale={scale}
            onPress={() => onRestaurantTap(navigator, item, location, onOpenRestaurant)}
          />
        </View>
      )}
    />
  );
}

export function RestaurantCard({
  restaurant,
  width,
  scale,
  onPress,
}: {
  restaurant: Restaurant;
  width: number;
  scale: number;
  onPress: () => void;
}) {
  const feedback = usePressFeedback(scale);
  const rating = restaurant.rating?.ratings;
  return (
    <Animated.View style={[styles.card, { width, transform: [{ scale: feedback.scale }] }]}>
      <Pressable
        testID={`restaurant-card-${restaurant.id}`}
        accessibilityRole="button"
        style={styles.cardPress}
        onPress={() => feedback.play(onPress)}
      >
        <View style={styles.picture}>
          <NetworkImage uri={restaurant.image} style={styles.fill} decorative />
          {!restaurant.isOpen && (
            <View style={styles.closedCover}>
              <Text style={styles.closedText}>CLOSED</Text>
            </View>
          )}
          {restaurant.voucherBadge ? (
            <View style={styles.voucher}>
              <Text style={styles.voucherText} numberOfLines={1}>
                {restaurant.voucherBadge}
              </Text>
            </View>
          ) : null}
        </View>
        <View style={styles.info}>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1}>
              {restaurant.name}
            </Text>
            {rating && rating !== 'null' ? (
              <View style={styles.rating}>
                <Text style={styles.ratingText}>★ {rating}</Text>
              </View>
            ) : null}
          </View>
          <Text style={styles.cuisine} numberOfLines={1}>
            {[restaurant.cuisine, restaurant.deliveryEstimation].filter(Boolean).join(' • ')}
          </Text>
        </View>
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  start: { width: 20 },
  pagedStart: { width: 0 },
  footer: { width: 60, height: '100%', alignItems: 'center', justifyContent: 'center' },
  // The list sizes itself to what its items measure, so the room around a card is the item's.
  item: { paddingVertical: 4 },
  card: {
    height: '100%',
    marginRight: 12,
    borderRadius: 14,
    backgroundColor: colors.surface,
    boxShadow: `0px 2px 8px ${colors.shadowSoft}`,
  },
  cardPress: { flex: 1, borderRadius: 14, overflow: 'hidden' },
  picture: { flex: 1, minHeight: 90 },
  fill: { width: '100%', height: '100%' },
  closedCover: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.closedVeil,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closedText: { color: colors.onColor, ...typeface('700'), letterSpacing: 2 },
  voucher: {
    position: 'absolute',
    left: 0,
    bottom: 8,
    backgroundColor: colors.accentFill,
    paddingHorizontal: 8,
    paddingVertical: 2,
    borderTopRightRadius: 6,
    borderBottomRightRadius: 6,
    maxWidth: '80%',
  },
  voucherText: { color: colors.onColor, fontSize: 11, ...typeface('700') },
  info: { paddingHorizontal: 10, paddingVertical: 8 },
  nameRow: { flexDirection: 'row', alignItems: 'center' },
  name: { flex: 1, fontSize: 15, ...typeface('700'), color: colors.textDark },
  rating: {
    backgroundColor: colors.ratingFill,
    borderRadius: 6,
    paddingHorizontal: 6,
    paddingVertical: 1,
  },
  ratingText: { color: colors.onColor, fontSize: 11, ...typeface('700') },
  cuisine: { fontSize: 12, ...typeface(), color: colors.textSecondary, marginTop: 2 },
});
