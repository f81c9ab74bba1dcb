import React, { useRef } from 'react';
import {
  ActivityIndicator,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  View,
} from 'react-native';

import { AppUtil } from '../classes/app_util';
import { colors } from '../classes/style';
import type { Restaurant } from '../model/restaurant';
import { VirtualList } from '../platform/virtual_list';
import {
  DinnerRestaurantHomeWidget,
  RestaurantDetailListWidget,
  TopRestaurantHomeWidget,
} from './restaurant_cards';
import type { CardPress } from './restaurant_card_press';
import { useScreenMetrics } from './screen_metrics';

/** How near its end a carousel counts as at its end: a browser scrolls by fractions of a pixel. */
export const END_TOLERANCE = 2;

/** True when a horizontal list is scrolled to its end, within `END_TOLERANCE`. */
export function isScrolledToEnd({
  contentOffset,
  contentSize,
  layoutMeasurement,
}: NativeScrollEvent): boolean {
  const maxOffset = contentSize.width - layoutMeasurement.width;
  return contentOffset.x >= maxOffset - END_TOLERANCE;
}

export type CarouselItem =
  { kind: 'gap' } | { kind: 'card'; restaurant: Restaurant; index: number } | { kind: 'spinner' };

/** A 20-wide gap, a card per merchant, and while the next page loads, a spinner. */
export function carouselItems(
  restaurants: readonly Restaurant[],
  isLoadingMore: boolean,
): CarouselItem[] {
  const cards = restaurants.map((restaurant, index) => ({
    kind: 'card' as const,
    restaurant,
    index,
  }));
  return [{ kind: 'gap' }, ...cards, ...(isLoadingMore ? [{ kind: 'spinner' as const }] : [])];
}

function carouselKey(item: CarouselItem): string {
  return item.kind === 'card' ? `card-${item.index}-${item.restaurant.id}` : item.kind;
}

/** The home's top and time-of-day carousels, which ask for their next page at their end. */
export function RestaurantCarousel({
  restaurants,
  isDinner,
  isLoadingMore,
  onLoadMore,
  press,
}: {
  restaurants: readonly Restaurant[];
  isDinner: boolean;
  isLoadingMore: boolean;
  onLoadMore: (() => void) | undefined;
  press: CardPress;
}) {
  const atEnd = useRef(false);
  // Once per arrival at the end, and never while this carousel's next page is on its way.
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const arrived = isScrolledToEnd(nativeEvent);
    if (arrived && !atEnd.current && !isLoadingMore) onLoadMore?.();
    atEnd.current = arrived;
  };
  const Card = isDinner ? DinnerRestaurantHomeWidget : TopRestaurantHomeWidget;
  return (
    <VirtualList
      testID="restaurant-carousel"
      horizontal
      // The lead gap and the cards a phone's width shows; the others follow a moment later.
      initialNumToRender={4}
      showsHorizontalScrollIndicator={false}
      data={carouselItems(restaurants, isLoadingMore)}
      extraData={press.selectedIndex}
      keyExtractor={carouselKey}
      onScroll={onScroll}
      scrollEventThrottle={16}
      renderItem={({ item }) => {
        if (item.kind === 'gap') return <View style={styles.gap} />;
        if (item.kind === 'spinner') {
          return (
            <View style={styles.spinner}>
              <ActivityIndicator
                testID="carousel-loading-more"
                accessibilityLabel="Loading more merchants"
                color={colors.spinnerDark}
              />
            </View>
          );
        }
        return (
          <View style={styles.cardRoom}>
            <Card
              restaurant={item.restaurant}
              index={item.index}
              selectedIndex={press.selectedIndex}
              animation={press.animation}
              onTap={() => press.tap(item.restaurant, item.index)}
            />
          </View>
        );
      }}
    />
  );
}

/** The order-again strip: one merchant row per page. */
export function RestaurantPageView({
  restaurants,
  press,
}: {
  restaurants: readonly Restaurant[];
  press: CardPress;
}) {
  const width = AppUtil.getScreenWidth(useScreenMetrics());
  return (
    <VirtualList
      horizontal
      pagingEnabled
      showsHorizontalScrollIndicator={false}
      data={restaurants}
      extraData={press.selectedIndex}
      keyExtractor={(restaurant, index) => `${index}-${restaurant.id}`}
      renderItem={({ item, index }) => (
        <View style={[styles.page, { width }]}>
          <RestaurantDetailListWidget
            restaurant={item}
            index={index}
            selectedIndex={press.selectedIndex}
            animation={press.animation}
            onTap={() => press.tap(item, index)}
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  gap: { width: 20 },
  // Room above and below the card for its shadow and its press animation.
  cardRoom: { paddingVertical: 5 },
  spinner: { height: '100%', paddingRight: 30, justifyContent: 'center' },
  page: { paddingHorizontal: 20, paddingVertical: 10 },
});
