import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { colors, typeface } from '../../classes/style';
import type { Address } from '../../model/address';

/** Where the fetched items go and the number the courier calls, at the checkout's foot. */
export function PickUpDeliveryInformation({
  address,
  contact,
}: {
  address: Address;
  contact: string;
}) {
  return (
    <View style={styles.card} testID="pickup-delivery-information">
      <View style={styles.line}>
        <Text style={styles.label}>Delivery To</Text>
        <View style={styles.highlight}>
          <Text style={styles.title} numberOfLines={1}>
            {address.title}
          </Text>
        </View>
      </View>
      <Text style={styles.address} numberOfLines={2} testID="pickup-delivery-address">
        {address.address}
      </Text>
      <View style={styles.divider} />
      <View style={styles.line}>
        <Text style={styles.label}>
          {'Contact Number: '}
          <Text style={styles.contact} testID="pickup-contact">
            {contact}
          </Text>
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 145,
    backgroundColor: colors.surface,
    paddingHorizontal: 20,
    justifyContent: 'center',
    shadowColor: colors.deliveryCardShadow,
    shadowOpacity: 1,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -4 },
    elevation: 8,
  },
  line: { flexDirection: 'row', alignItems: 'center', minHeight: 28 },
  label: { fontSize: 14, ...typeface(), color: colors.textDark },
  highlight: {
    flex: 1,
    marginHorizontal: 8,
    paddingHorizontal: 6,
    borderRadius: 4,
    backgroundColor: colors.addressHighlight,
    alignSelf: 'center',
  },
  title: { fontSize: 14, ...typeface('600'), color: colors.onBrightFill },
  address: { fontSize: 12, ...typeface('700'), color: colors.textDark, marginTop: 6 },
  divider: { height: 1, backgroundColor: colors.divider, marginVertical: 10 },
  contact: { ...typeface('700') },
});
