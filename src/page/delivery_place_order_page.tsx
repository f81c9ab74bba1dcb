import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, typeface } from '../classes/style';
import type { Location } from '../model/location';
import type { PickUp } from '../model/pick_up';
import { SubPageFrame } from '../widget/sub_page_frame';

/** The pickup checkout: what the courier fetches, before the trip's charge and payment. */
export function DeliveryPlaceOderPage({
  pickUp,
}: {
  pickUp: PickUp;
  pickUpInfoList: string[];
  location: Location;
}) {
  const items = pickUp.items.filter((item) => item !== '');
  return (
    <SubPageFrame title="Checkout">
      <View style={styles.body} testID="pickup-checkout">
        <Text style={styles.title}>{pickUp.shop.name}</Text>
        <Text style={styles.text}>{pickUp.shop.address}</Text>
        {items.map((item, index) => (
          <Text key={index} style={styles.text}>{`• ${item}`}</Text>
        ))}
      </View>
    </SubPageFrame>
  );
}

const styles = StyleSheet.create({
  body: { padding: 20, gap: 6 },
  title: { fontSize: 20, ...typeface('700'), color: colors.textDark },
  text: { fontSize: 15, ...typeface(), color: colors.textMedium },
});
