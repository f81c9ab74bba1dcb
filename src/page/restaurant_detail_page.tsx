import React from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppUtil } from '../classes/app_util';
import { colors, typeface } from '../classes/style';
import type { Location } from '../model/location';
import type { Restaurant } from '../model/restaurant';
import { EndDrawerScaffold } from '../widget/end_drawer_scaffold';
import { NetworkImage } from '../widget/network_image';
import { SubPageFrame } from '../widget/sub_page_frame';
import { ScreenEndDrawer } from './screen_end_drawer';

/** The merchant screen: its picture, name, cuisine, address and offers. */
export function RestaurantDetailPage({
  restaurant,
  location,
}: {
  restaurant: Restaurant;
  location: Location;
}) {
  return (
    <EndDrawerScaffold drawer={<ScreenEndDrawer />}>
      <SubPageFrame title={location.address ?? ''} withDrawer>
        <ScrollView testID="restaurant-detail">
          <NetworkImage uri={restaurant.image} style={styles.picture} decorative />
          <View style={styles.info}>
            <Text style={styles.name}>{AppUtil.parseHtmlString(restaurant.name)}</Text>
            <Text style={styles.cuisine}>{restaurant.cuisine}</Text>
            <Text style={styles.address}>{restaurant.address}</Text>
            {(restaurant.offers ?? []).map((offer) => (
              <Text key={offer} style={styles.offer}>
                {AppUtil.parseHtmlString(offer)}
              </Text>
            ))}
          </View>
        </ScrollView>
      </SubPageFrame>
    </EndDrawerScaffold>
  );
}

const styles = StyleSheet.create({
  picture: { width: '100%', height: 200 },
  info: { padding: 16 },
  name: { fontSize: 22, ...typeface('700') },
  cuisine: { marginTop: 4, color: colors.textMedium, ...typeface() },
  address: { marginTop: 8, color: colors.textSecondary, ...typeface() },
  offer: { marginTop: 8, color: colors.offerText, ...typeface('600') },
});
