import React from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

import type { AppNavigator } from '../core/navigation';
import type { Location } from '../model/location';
import type { Restaurant } from '../model/restaurant';
import { showClosedDialog } from './closed_dialog';
import { type OpenRestaurant, useCardPress } from './restaurant_card_press';
import { RestaurantCarousel, RestaurantPageView } from './restaurant_carousels';
import {
  type ListLoadState,
  type ListSection,
  RestaurantVerticalList,
} from './restaurant_vertical_list';
import { RestaurantViewType } from './restaurant_view_type';

export type { OpenRestaurant } from './restaurant_card_press';
export type { ListLoadState, ListSection } from './restaurant_vertical_list';
export { RestaurantViewType } from './restaurant_view_type';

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

export interface RestaurantListWidgetProps {
  /** Shown in the given order. */
  restaurants: readonly Restaurant[];
  /** Handed to the menu screen with the merchant that opens. */
  location: Location;
  /** What a tapped card shrinks to. */
  scale: number;
  type: RestaurantViewType;
  onOpenRestaurant: OpenRestaurant;
  /** The two home carousels: called on each arrival at their end. */
  onLoadMore?: () => void;
  /** The two home carousels: the home's paging indicator says the next page is loading. */
  isLoadingMore?: boolean;
  /** List and grid: the list screen's state, which decides the placeholders. */
  listState?: ListLoadState;
  /** The vertical presentations: the caller's own sections above the merchants. */
  sections?: readonly ListSection[];
  /** The vertical presentations: the caller's space below the merchants. */
  footer?: React.ReactElement;
  /**
   * List and grid: the height of the loading, error and empty views, where the caller's sections
   * leave less than a screen; by default a screen (loading) or a screen less the top bar.
   */
  placeholderHeight?: number;
  onScroll?: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
}

/**
 * The one view through which the app shows merchants. It never loads them: it shows the list it
 * is given, in one of seven presentations, and opens a merchant's menu through the caller. The
 * vertical presentations are the caller's scrolling view, so that only the rows in sight are
 * built; the caller's other sections come in as `sections` and `footer`.
 */
export function RestaurantListWidget(props: RestaurantListWidgetProps) {
  const { restaurants, type } = props;
  const press = useCardPress(props.scale, props.location, props.onOpenRestaurant);
  switch (type) {
    case RestaurantViewType.topRestaurant:
    case RestaurantViewType.dinnerTimeRestaurant:
      return (
        <RestaurantCarousel
          restaurants={restaurants}
          isDinner={type === RestaurantViewType.dinnerTimeRestaurant}
          isLoadingMore={props.isLoadingMore ?? false}
          onLoadMore={props.onLoadMore}
          press={press}
        />
      );
    case RestaurantViewType.orderAgainRestaurant:
      return <RestaurantPageView restaurants={restaurants} press={press} />;
    default:
      return (
        <RestaurantVerticalList
          restaurants={restaurants}
          presentation={type}
          listState={props.listState}
          sections={props.sections}
          footer={props.footer}
          placeholderHeight={props.placeholderHeight}
          onScroll={props.onScroll}
          press={press}
        />
      );
  }
}
