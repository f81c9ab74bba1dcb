import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { HomeBlocKey, LoginBlocKey, StoreReviewKey, ToastKey } from '../app_blocs';
import { LogOut } from '../bloc/login/login_event';
import { LoggedIn } from '../bloc/login/login_state';
import { AppUtil } from '../classes/app_util';
import { shareReferral } from '../classes/referral_share';
import { colors, primary, typeface } from '../classes/style';
import { config } from '../config';
import { reportBlocError } from '../core/bloc';
import { useAppBloc, useAppService, useBlocState } from '../core/bloc_react';
import type { User } from '../model/user';
import { AssetIcon } from './asset_icon';
import { useCloseEndDrawer } from './end_drawer_scaffold';
import { NetworkImage } from './network_image';

/** The screens the menu's entries open; the screen that holds the menu pushes them. */
export interface EndDrawerScreens {
  onOpenLogin: () => void;
  onOpenAccount: () => void;
  onOpenOrderHistory: () => void;
  onOpenWallet: () => void;
  onOpenNotifications: () => void;
  onOpenHelp: () => void;
}

const NO_REFERRAL = 'Referral is not available in this location';

/** A page outside the app; one that cannot be opened only reaches the crash reporter. */
function openOutside(url: string | null): void {
  if (url === null) return;
  AppUtil.launchInBrowser(url).catch((error: unknown) => reportBlocError(error, 'EndDrawer'));
}

/** The side menu; its entries follow the session and the home's data by themselves. */
export function EndDrawer(screens: EndDrawerScreens) {
  const loginBloc = useAppBloc(LoginBlocKey);
  const session = useBlocState(loginBloc);
  const homeState = useBlocState(useAppBloc(HomeBlocKey));
  const storeReview = useAppService(StoreReviewKey);
  const toast = useAppService(ToastKey);
  const close = useCloseEndDrawer();
  const { top } = useSafeAreaInsets();
  const user = session instanceof LoggedIn ? (session.user ?? undefined) : undefined;
  const signedIn = session instanceof LoggedIn;

  const closeThen = (action: () => void) => () => {
    close();
    action();
  };
  const referAFriend = () => {
    const data = homeState.homePageData;
    if (data === null) return;
    if (data.referralAvailable !== true) toast.show(NO_REFERRAL);
    else shareReferral(data);
  };

  return (
    <View style={[styles.panel, { paddingTop: top + 20 }]} testID="end-drawer-panel">
      {signedIn ? (
        <UserHeader user={user} onPress={closeThen(screens.onOpenAccount)} />
      ) : (
        <Pressable
          accessibilityRole="button"
          style={styles.signIn}
          testID="drawer-sign-in"
          onPress={screens.onOpenLogin}
        >
          <Text style={styles.signInText}>SIGN IN</Text>
        </Pressable>
      )}
      <View style={styles.headerGap} />
      <Divider />
      {signedIn && (
        <>
          <Entry label="Order History" onPress={closeThen(screens.onOpenOrderHistory)} />
          <Entry label="My Wallet" onPress={closeThen(screens.onOpenWallet)} />
          <Entry label="Notifications" onPress={closeThen(screens.onOpenNotifications)} />
          <Entry label="Refer A Friend" onPress={closeThen(referAFriend)} />
        </>
      )}
      <Entry
        label="Rate Our App"
        onPress={closeThen(() => openOutside(storeReview.storePageUrl()))}
      />
      <Entry label="Book A Ride" onPress={closeThen(() => openOutside(config.rideBookingUrl))} />
      <Entry label="Help" onPress={closeThen(screens.onOpenHelp)} />
      <View style={styles.fill} />
      {signedIn && (
        <>
          <Divider />
          <Entry
            label="Log Out"
            divided={false}
            onPress={closeThen(() => loginBloc.add(new LogOut()))}
          />
        </>
      )}
    </View>
  );
}

function UserHeader({ user, onPress }: { user: User | undefined; onPress: () => void }) {
  const name = user?.name ?? '';
  const phone = user?.phone ?? '';
  const avatar = user?.avatar ?? '';
  return (
    <Pressable
      accessibilityRole="button"
      testID="drawer-account"
      style={styles.userRow}
      onPress={onPress}
    >
      <View style={styles.avatar}>
        {avatar !== '' ? (
          <NetworkImage uri={avatar} style={styles.avatarPicture} decorative />
        ) : (
          <AssetIcon
            path="assets/account.svg"
            width={20}
            height={20}
            tintColor={colors.icon}
            decorative
          />
        )}
      </View>
      <View style={styles.userTexts}>
        <Text style={styles.name} numberOfLines={1} ellipsizeMode="tail">
          {name}
        </Text>
        <Text style={styles.phone} numberOfLines={1} ellipsizeMode="tail">
          {phone}
        </Text>
      </View>
      <Arrow />
    </Pressable>
  );
}

function Entry({
  label,
  onPress,
  divided = true,
}: {
  label: string;
  onPress: () => void;
  divided?: boolean;
}) {
  return (
    <>
      <Pressable accessibilityRole="button" style={styles.entry} onPress={onPress}>
        <Text style={styles.entryText}>{label}</Text>
        <Arrow />
      </Pressable>
      {divided && <Divider />}
    </>
  );
}

function Arrow() {
  return <AssetIcon path="assets/forward.svg" width={16} height={16} decorative />;
}

function Divider() {
  return <View style={styles.divider} />;
}

const styles = StyleSheet.create({
  panel: { flex: 1, paddingHorizontal: 20, paddingBottom: 20, backgroundColor: colors.surface },
  signIn: {
    alignSelf: 'flex-start',
    backgroundColor: primary,
    borderRadius: 10,
    paddingHorizontal: 24,
    paddingVertical: 10,
  },
  signInText: { color: colors.onColor, fontSize: 15, ...typeface('700') },
  headerGap: { height: 25 },
  userRow: { flexDirection: 'row', alignItems: 'center' },
  avatar: {
    width: 40,
    height: 40,
    borderRadius: 20,
    overflow: 'hidden',
    backgroundColor: colors.pictureSurface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatarPicture: { width: 40, height: 40, borderRadius: 20 },
  userTexts: { flex: 1, marginHorizontal: 12 },
  name: { fontSize: 16, color: colors.text, ...typeface('700') },
  phone: { fontSize: 16, color: colors.textSecondary, ...typeface() },
  entry: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingVertical: 15,
  },
  entryText: { fontSize: 16, color: colors.text, ...typeface('700') },
  divider: { height: StyleSheet.hairlineWidth, backgroundColor: colors.divider },
  fill: { flex: 1 },
});
