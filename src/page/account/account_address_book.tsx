import React from 'react';
import { ActivityIndicator, Pressable, StyleSheet, Text, View } from 'react-native';

import type { AddressBloc } from '../../bloc/address/address_bloc';
import { OpenListAddress } from '../../bloc/address/address_event';
import {
  ErrorLoadingListAddress,
  ListAddressLoaded,
  LoadingListAddress,
} from '../../bloc/address/address_state';
import { colors, typeface } from '../../classes/style';
import { useBlocState } from '../../core/bloc_react';
import { useNavigator } from '../../core/navigation_host';
import { AddNewAddressLine } from '../../widget/address_select_sheet';
import { newAddressPageBuilder } from '../address/new_address_page_builder';
import { AddressItemWidget } from './address_item_widget';

/** The account's saved addresses as `bloc` has them, with the way to add one. */
export function AccountAddressBook({ bloc, token }: { bloc: AddressBloc; token: string }) {
  const navigator = useNavigator();
  const state = useBlocState(bloc);

  const addAddress = async () => {
    await navigator.push(newAddressPageBuilder());
    // Added or not, the list is shown as the back end now has it.
    bloc.add(new OpenListAddress(token));
  };
  const addButton = (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="ADD NEW ADDRESS"
      testID="account-add-address"
      style={styles.add}
      onPress={() => void addAddress()}
    >
      <AddNewAddressLine />
    </Pressable>
  );

  if (state instanceof LoadingListAddress) {
    return (
      <ActivityIndicator
        style={styles.notice}
        size={30}
        color={colors.spinner}
        accessibilityLabel="Loading"
      />
    );
  }
  if (state instanceof ErrorLoadingListAddress) {
    return (
      <View>
        <Text style={[styles.notice, styles.noticeText]}>Fail load addresses</Text>
        {addButton}
      </View>
    );
  }
  if (!(state instanceof ListAddressLoaded)) return null;
  return (
    <View style={styles.list} testID="account-address-list">
      {state.addresses.length === 0 ? (
        <Text style={[styles.notice, styles.noticeText]}>No Address Available</Text>
      ) : (
        state.addresses.map((address) => (
          <AddressItemWidget key={address.id} address={address} addressBloc={bloc} token={token} />
        ))
      )}
      {addButton}
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingHorizontal: 20 },
  notice: { marginTop: 50, alignSelf: 'center' },
  noticeText: { fontSize: 16, color: colors.textSecondary, textAlign: 'center', ...typeface() },
  add: {
    height: 56,
    justifyContent: 'center',
    backgroundColor: colors.surface,
    marginBottom: 30,
  },
});
