import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AddressBlocServicesKey, AddressRepositoryKey, LoginBlocKey } from '../app_blocs';
import { AddressBloc } from '../bloc/address/address_bloc';
import { OpenListAddress } from '../bloc/address/address_event';
import { sessionToken } from '../bloc/login/login_state';
import { AppUtil } from '../classes/app_util';
import { colors, primary3, typeface } from '../classes/style';
import { useAppBloc, useAppService, useBlocState, useScreenBloc } from '../core/bloc_react';
import { lazyPage } from '../core/lazy_page';
import { useNavigator } from '../core/navigation_host';
import { User } from '../model/user';
import { CustomAppBar } from '../widget/custom_app_bar';
import { DraggableSheet } from '../widget/draggable_sheet';
import { useScreenMetrics } from '../widget/screen_metrics';
import { AccountAddressBook } from './account/account_address_book';
import { AccountAvatar } from './account/account_avatar';
import { useCloseThisRoute } from '../widget/route_self';

const EditAccountPage = lazyPage(() =>
  import('./edit_account_page').then((m) => m.EditAccountPage),
);

/**
 * The signed-in customer's account: the picture on a grey banner, and over it a sheet with the
 * name, number and e-mail address, the way into the profile editor and the address book. It
 * follows the session, so a saved profile shows here at once.
 */
export function AccountPage() {
  const navigator = useNavigator();
  const closeThisRoute = useCloseThisRoute();
  const metrics = useScreenMetrics();
  const loginBloc = useAppBloc(LoginBlocKey);
  const session = useBlocState(loginBloc);
  const user = session.user ?? undefined;
  const repository = useAppService(AddressRepositoryKey);
  const services = useAppService(AddressBlocServicesKey);
  const bloc = useScreenBloc(
    () => new AddressBloc(repository, services),
    (made) => {
      made.add(new OpenListAddress(sessionToken(loginBloc.state)));
    },
  );

  const bannerHeight = AppUtil.getBannerHeight(metrics);
  const toolbarHeight = AppUtil.getToolbarHeight(metrics);
  const avatarSide = bannerHeight - toolbarHeight - 35 - 20;
  const sheetSize = AppUtil.getDraggableHeight(metrics) / AppUtil.getScreenHeight(metrics);

  return (
    <View style={styles.screen} testID="account-page">
      <View style={[styles.banner, { height: bannerHeight, paddingTop: toolbarHeight }]}>
        <View style={styles.avatarBox}>
          <AccountAvatar uri={user?.avatar ?? ''} size={Math.max(avatarSide, 0)} />
        </View>
      </View>
      <View style={styles.bar}>
        <CustomAppBar
          leading="assets/back.svg"
          title="Profile"
          onTapLeading={() => closeThisRoute()}
          backgroundColor="transparent"
          isLoading={false}
          isFlagVisible={false}
          isDropDownVisible={false}
        />
      </View>
      <DraggableSheet initialChildSize={sheetSize} testID="account-sheet">
        <View style={styles.sheet}>
          <View style={styles.nameRow}>
            <Text style={styles.name} testID="account-name">
              {user?.name ?? ''}
            </Text>
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="Edit profile"
              testID="account-edit"
              hitSlop={8}
              onPress={() => void navigator.push(<EditAccountPage user={user ?? User.blank()} />)}
            >
              <Text style={styles.edit}>Edit</Text>
            </Pressable>
          </View>
          <Text style={styles.detail}>{user?.phone ?? ''}</Text>
          <Text style={styles.detail}>{user?.email ?? ''}</Text>
          <View style={styles.divider} />
          <Text style={styles.heading} accessibilityRole="header">
            Address
          </Text>
          <AccountAddressBook bloc={bloc} token={sessionToken(session)} />
        </View>
      </DraggableSheet>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  banner: { backgroundColor: colors.accountBanner, paddingBottom: 35 },
  avatarBox: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute', top: 0, left: 0, right: 0 },
  sheet: {
    flexGrow: 1,
    backgroundColor: colors.surface,
    borderTopLeftRadius: 32,
    borderTopRightRadius: 32,
    paddingHorizontal: 20,
    paddingTop: 40,
  },
  nameRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    marginBottom: 15,
  },
  name: { flexShrink: 1, fontSize: 18, color: colors.text, ...typeface('700') },
  edit: { fontSize: 16, color: primary3, ...typeface() },
  detail: { fontSize: 18, color: colors.textSecondary, marginBottom: 15, ...typeface() },
  divider: { height: 1, backgroundColor: colors.divider, marginBottom: 15 },
  heading: { fontSize: 18, color: colors.text, marginBottom: 15, ...typeface('700') },
});
