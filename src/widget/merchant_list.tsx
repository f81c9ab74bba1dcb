import React from 'react';
import { StyleSheet, View } from 'react-native';

import { useNavigator } from '../core/navigation_host';
import type { Location } from '../model/location';
import type { Restaurant } from '../model/restaurant';
import { VirtualList } from '../platform/virtual_list';
import { onRestaurantTap, type OpenRestaurant, RestaurantCard } from './restaurant_list';
import { useScreenSize } from './screen_metrics';

/** A vertical, virtualised list of merchant cards. */
export function MerchantList({
  restaurants,
  location,
  onOpenRestaurant,
  header,
}: {
  restaurants: Restaurant[];
  location: Location;
  onOpenRestaurant: OpenRestaurant;
  header?: React.ReactElement;
}) {
  const navigator = useNavigator();
  const { width } = useScreenSize();
  return (
    <VirtualList
      data={restaurants}
      keyExtractor={(restaurant, index) => `${restaurant.id}-${index}`}
      ListHeaderComponent={header}
      contentContainerStyle={styles.content}
      renderItem={({ item }) => (
        <View style={styles.row}>
          <RestaurantCard
            restaurant={item}
            width={width - 32}
            scale={0.95}
            onPress={() => onRestaurantTap(navigator, item, location, onOpenRestaurant)}
          />
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  content: { paddingBottom: 24 },
  row: { height: 230, paddingHorizontal: 16, paddingVertical: 8 },
});
