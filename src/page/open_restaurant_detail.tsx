import React from 'react';

import { lazyPage } from '../core/lazy_page';
import type { AppNavigator } from '../core/navigation';
import type { Location } from '../model/location';
import type { Restaurant } from '../model/restaurant';

const RestaurantDetailPage = lazyPage(() =>
  import('./restaurant_detail_page').then((m) => m.RestaurantDetailPage),
);

/** Opens the merchant screen under the name other screens close back to. */
export function openRestaurantDetail(
  navigator: AppNavigator,
  restaurant: Restaurant,
  location: Location,
): void {
  void navigator.push(<RestaurantDetailPage restaurant={restaurant} location={location} />, {
    name: 'restaurantdetail',
  });
}
