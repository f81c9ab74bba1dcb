import React from 'react';
import { StyleSheet, View } from 'react-native';

import type { AddressBloc } from '../../bloc/address/address_bloc';
import type { PlaceOrderPickupBloc } from '../../bloc/pickup/placeorder/place_order_pickup_bloc';
import {
  ChangeAddress,
  RequestOtpChangeContact,
} from '../../bloc/pickup/placeorder/place_order_pickup_event';
import { colors } from '../../classes/style';
import type { Address } from '../../model/address';
import { DeliveryInformationLines } from '../../widget/delivery_information_lines';
import { useDeliveryInformationSheets } from '../restaurant_place_order/delivery_information_sheets';

/**
 * Where the fetched items go and the number the courier calls, at the checkout's foot, each with
 * its way to change it: the address book's sheet or the editor, and a new number by a code.
 */
export function PickUpDeliveryInformation({
  address,
  token,
  contact,
  addressBloc,
  orderPickupBloc,
}: {
  address: Address;
  token: string;
  contact: string;
  addressBloc: AddressBloc;
  orderPickupBloc: Pick<PlaceOrderPickupBloc, 'add'>;
}) {
  const sheets = useDeliveryInformationSheets({
    addressBloc,
    token,
    proceedLabel: 'SELECT',
    onAddress: (chosen) => orderPickupBloc.add(new ChangeAddress(chosen)),
    onContact: (newContact, isMakePrimary) =>
      orderPickupBloc.add(new RequestOtpChangeContact(isMakePrimary, newContact)),
  });
  return (
    <View style={styles.card} testID="pickup-delivery-information">
      <DeliveryInformationLines
        title={address.title}
        address={address.address}
        contact={contact}
        onChangeAddress={sheets.showChangeAddressSheet}
        onChangeContact={sheets.showChangeContactSheet}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    height: 145,
    backgroundColor: colors.surface,
    paddingHorizontal: 20,
    justifyContent: 'space-evenly',
    shadowColor: colors.deliveryCardShadow,
    shadowOpacity: 1,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: -4 },
    elevation: 8,
  },
});
