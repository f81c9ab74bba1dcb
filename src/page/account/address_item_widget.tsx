import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LoginBlocKey } from '../../app_blocs';
import type { AddressBloc } from '../../bloc/address/address_bloc';
import { OpenListAddress, RemoveAddress } from '../../bloc/address/address_event';
import { sessionToken } from '../../bloc/login/login_state';
import { colors, primary3, typeface } from '../../classes/style';
import { useAppBloc } from '../../core/bloc_react';
import { lazyPage } from '../../core/lazy_page';
import { useNavigator } from '../../core/navigation_host';
import type { Address } from '../../model/address';
import { addressKindOf } from '../../widget/address_select_sheet';
import { AlertBox } from '../../widget/alert_box';
import { AssetIcon } from '../../widget/asset_icon';

const AddressPage = lazyPage(() => import('../address_page').then((m) => m.AddressPage));

/**
 * One saved address of the account's book, with EDIT and DELETE. `token` is the user's at the
 * time the list was built.
 */
export function AddressItemWidget({
  address,
  addressBloc,
  token,
}: {
  address: Address;
  addressBloc: AddressBloc;
  token: string;
}) {
  const navigator = useNavigator();
  const loginBloc = useAppBloc(LoginBlocKey);
  const kind = addressKindOf(address.type);

  const edit = async () => {
    await navigator.push(<AddressPage address={address} isDefault={false} />);
    // Saved or not, the list is shown as the back end now has it.
    addressBloc.add(new OpenListAddress(token));
  };
  const confirmDelete = () => {
    const userToken = sessionToken(loginBloc.state);
    void navigator.showDialog(
      <AlertBox
        title="DELETE?"
        message={`Delete ${address.title}?`}
        actions={[
          {
            label: 'Yes',
            onPress: () => addressBloc.add(new RemoveAddress(address.id, userToken)),
          },
          { label: 'No' },
        ]}
      />,
      { barrierDismissible: true },
    );
  };

  return (
    <View style={styles.item} testID={`account-address-${address.id}`}>
      <View style={styles.row}>
        <AssetIcon path={kind.icon} width={20} height={20} decorative />
        <View style={styles.texts}>
          <Text style={[styles.bold, styles.gap]}>{kind.label}</Text>
          <Text style={[styles.bold, styles.gap]}>{address.title}</Text>
          <Text style={styles.text}>{address.address}</Text>
        </View>
      </View>
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`EDIT ${address.title}`}
          onPress={() => void edit()}
          style={styles.action}
        >
          <Text style={styles.actionText}>EDIT</Text>
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`DELETE ${address.title}`}
          onPress={confirmDelete}
          style={[styles.action, styles.delete]}
        >
          <Text style={styles.actionText}>DELETE</Text>
        </Pressable>
      </View>
      <View style={styles.divider} />
    </View>
  );
}

const styles = StyleSheet.create({
  item: { marginBottom: 20 },
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  texts: { flex: 1, marginLeft: 16 },
  bold: { fontSize: 14, color: colors.text, ...typeface('700') },
  gap: { marginBottom: 10 },
  text: { fontSize: 14, color: colors.textSecondary, ...typeface() },
  actions: { flexDirection: 'row', paddingLeft: 41 },
  action: { paddingVertical: 15 },
  delete: { marginLeft: 30 },
  actionText: { fontSize: 16, color: primary3, ...typeface('700') },
  divider: { height: 1, backgroundColor: colors.divider },
});
