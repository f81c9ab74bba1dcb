import React, { useEffect, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LoginBlocKey } from '../../app_blocs';
import type { AddressBloc } from '../../bloc/address/address_bloc';
import { OpenListAddress } from '../../bloc/address/address_event';
import type { FoodOrderBloc } from '../../bloc/food_order/food_order_bloc';
import { ChangeAddress, RequestOtpChangeContact } from '../../bloc/food_order/food_order_event';
import { UpdateDefaultAddress } from '../../bloc/login/login_event';
import { colors, primary1, typeface } from '../../classes/style';
import { useAppBloc } from '../../core/bloc_react';
import { dismissDialog } from '../../core/dismiss_callbacks';
import { useNavigator } from '../../core/navigation_host';
import { Address } from '../../model/address';
import { AddNewAddressLine, AddressSelectSheet } from '../../widget/address_select_sheet';
import { newAddressPageBuilder } from '../address/new_address_page_builder';
import { ContactNumberSheet } from './contact_number_sheet';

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
  const navigator = useNavigator();
  const loginBloc = useAppBloc(LoginBlocKey);
  // An address the editor returns after the card has left the screen is dropped.
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);

  const changeAddress = (chosen: Address) => {
    loginBloc.add(new UpdateDefaultAddress(chosen));
    foodOrderBloc.add(new ChangeAddress(chosen));
  };

  const addNewAddress = async () => {
    const added = await navigator.push(newAddressPageBuilder());
    if (added instanceof Address && shown.current) changeAddress(added);
  };

  const showChangeAddressSheet = () => {
    addressBloc.add(new OpenListAddress(token));
    void navigator.showBottomSheet(
      <AddressSelectSheet
        source={addressBloc}
        onSelect={(chosen) => {
          changeAddress(chosen);
          navigator.pop();
        }}
        onAddNew={() => {
          navigator.pop();
          void addNewAddress();
        }}
        onRefresh={() => addressBloc.add(new OpenListAddress(token))}
        onClose={dismissDialog(navigator)}
      />,
    );
  };

  const showChangeContactSheet = () => {
    void navigator.showBottomSheet(
      <ContactNumberSheet
        onProceed={(newContact, isMakePrimary) => {
          foodOrderBloc.add(new RequestOtpChangeContact(isMakePrimary, newContact));
          navigator.pop();
        }}
        onClose={dismissDialog(navigator)}
      />,
    );
  };

  if (address === null) {
    return (
      <Pressable
        testID="delivery-information"
        accessibilityRole="button"
        accessibilityLabel="Delivery to: ADD NEW ADDRESS"
        style={[styles.card, styles.empty]}
        onPress={() => void addNewAddress()}
      >
        <Text style={styles.caption}>Delivery to:</Text>
        <AddNewAddressLine />
      </Pressable>
    );
  }
  return (
    <View style={[styles.card, styles.filled]} testID="delivery-information">
      <View style={styles.line}>
        <Text style={styles.caption}>Delivery To</Text>
        <View style={styles.highlight}>
          <Text style={styles.title} numberOfLines={1}>
            {address.title}
          </Text>
        </View>
        <ChangeLink label="Change address" onPress={showChangeAddressSheet} />
      </View>
      <View style={styles.line}>
        <Text style={styles.address} numberOfLines={2}>
          {address.address}
        </Text>
        <Text style={styles.estimation} numberOfLines={1}>
          {deliveryEstimation}
        </Text>
      </View>
      <View style={styles.divider} />
      <View style={styles.line}>
        <Text style={styles.contact} numberOfLines={1}>
          {'Contact Number: '}
          <Text style={styles.bold}>{contact}</Text>
        </Text>
        <ChangeLink label="Change contact number" onPress={showChangeContactSheet} />
      </View>
    </View>
  );
}

function ChangeLink({ label, onPress }: { label: string; onPress: () => void }) {
  return (
    <Pressable accessibilityRole="button" accessibilityLabel={label} hitSlop={8} onPress={onPress}>
      <Text style={styles.change}>Change</Text>
    </Pressable>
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
  line: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  caption: { fontSize: 14, ...typeface('500'), color: colors.textSecondary },
  highlight: { flex: 1, backgroundColor: primary1, paddingHorizontal: 6, borderRadius: 3 },
  title: { fontSize: 14, ...typeface('700'), color: colors.onBrightFill },
  change: { fontSize: 14, ...typeface('700'), color: colors.accentText, textAlign: 'right' },
  address: { flex: 7, fontSize: 12, ...typeface('700'), color: colors.textDark },
  estimation: { flex: 3, fontSize: 13, ...typeface('700'), color: colors.text, textAlign: 'right' },
  divider: { height: 1, backgroundColor: colors.divider },
  contact: { flex: 1, fontSize: 14, ...typeface(), color: colors.textDark },
  bold: { ...typeface('700') },
});
