import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { AddressBloc } from '../../bloc/address/address_bloc';
import type { FoodOrderBloc } from '../../bloc/food_order/food_order_bloc';
import { ChangeAddress, RequestOtpChangeContact } from '../../bloc/food_order/food_order_event';
import { colors, typeface } from '../../classes/style';
import type { Address } from '../../model/address';
import { AddNewAddressLine } from '../../widget/address_select_sheet';
import { DeliveryInformationLines } from '../../widget/delivery_information_lines';
import { useDeliveryInformationSheets } from './delivery_information_sheets';

/**
 * Where a delivery goes and the number the rider calls, each with its way to change it: the
 * address book's sheet or the editor, and a new number confirmed by a code.
 */
export function FoodListDeliveryInformation({
  address,
  token,
  contact,
  deliveryEstimation,
  addressBloc,
  foodOrderBloc,
}: {
  /** The session's default address. */
  address: Address | null;
  token: string;
  contact: string;
  deliveryEstimation: string;
  addressBloc: AddressBloc;
  foodOrderBloc: FoodOrderBloc;
}) {
  const sheets = useDeliveryInformationSheets({
    addressBloc,
    token,
    proceedLabel: 'UPDATE AND PROCEED',
    onAddress: (chosen) => foodOrderBloc.add(new ChangeAddress(chosen)),
    onContact: (newContact, isMakePrimary) =>
      foodOrderBloc.add(new RequestOtpChangeContact(isMakePrimary, newContact)),
  });

  if (address === null) {
    return (
      <Pressable
        testID="delivery-information"
        accessibilityRole="button"
        accessibilityLabel="Delivery to: ADD NEW ADDRESS"
        style={[styles.card, styles.empty]}
        onPress={() => void sheets.addNewAddress()}
      >
        <Text style={styles.caption}>Delivery to:</Text>
        <AddNewAddressLine />
      </Pressable>
    );
  }
  return (
    <View style={[styles.card, styles.filled]} testID="delivery-information">
      <DeliveryInformationLines
        title={address.title}
        address={address.address}
        trailing={deliveryEstimation}
        contact={contact}
        onChangeAddress={sheets.showChangeAddressSheet}
        onChangeContact={sheets.showChangeContactSheet}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    backgroundColor: colors.surface,
    paddingHorizontal: 20,
    borderTopWidth: 1,
    borderTopColor: colors.divider,
  },
  empty: { height: 90, justifyContent: 'center', gap: 8 },
  filled: { height: 145, justifyContent: 'space-evenly' },
  caption: { fontSize: 14, ...typeface('500'), color: colors.textSecondary },
});
