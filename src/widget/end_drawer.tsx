import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { LoginBlocKey } from '../app_blocs';
import { LogOut } from '../bloc/login/login_event';
import { LoggedIn } from '../bloc/login/login_state';
import { appLogoBackground, colors, typeface } from '../classes/style';
import { useAppBloc, useBlocState } from '../core/bloc_react';
import { useCloseEndDrawer } from './end_drawer_scaffold';

/** The side menu; its entries follow the session by themselves, the screen says what they open. */
export function EndDrawer({
  onOpenLogin,
  onOpenOrderHistory,
  onOpenWallet,
  onOpenNotifications,
}: {
  onOpenLogin: () => void;
  onOpenOrderHistory: () => void;
  onOpenWallet: () => void;
  onOpenNotifications: () => void;
}) {
  const loginBloc = useAppBloc(LoginBlocKey);
  const session = useBlocState(loginBloc);
  const close = useCloseEndDrawer();
  const { top } = useSafeAreaInsets();
  const user = session instanceof LoggedIn ? session.user : undefined;
  return (
    <View style={styles.drawer}>
      <View style={[styles.header, { paddingTop: top + 24 }]}>
        <Text style={styles.name}>{user ? user.name : 'Welcome'}</Text>
        {user ? <Text style={styles.detail}>{user.phone}</Text> : null}
      </View>
      {user
        ? (
            [
              ['Order History', onOpenOrderHistory],
              ['My Wallet', onOpenWallet],
              ['Notifications', onOpenNotifications],
            ] as const
          ).map(([label, open]) => (
            <Pressable
              key={label}
              accessibilityRole="button"
              style={styles.entry}
              onPress={() => {
                close();
                open();
              }}
            >
              <Text style={styles.entryText}>{label}</Text>
            </Pressable>
          ))
        : null}
      {user ? (
        <Pressable
          accessibilityRole="button"
          style={styles.entry}
          onPress={() => {
            close();
            loginBloc.add(new LogOut());
          }}
        >
          <Text style={styles.entryText}>Log Out</Text>
        </Pressable>
      ) : (
        <Pressable
          accessibilityRole="button"
          style={styles.entry}
          onPress={() => {
            close();
            onOpenLogin();
          }}
        >
          <Text style={styles.entryText}>Login</Text>
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  drawer: { flex: 1 },
  header: { backgroundColor: appLogoBackground, paddingHorizontal: 20, paddingBottom: 20 },
  name: { color: colors.onColor, fontSize: 20, ...typeface('700') },
  detail: { color: colors.onColor, marginTop: 4, ...typeface() },
  entry: {
    paddingHorizontal: 20,
    paddingVertical: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: colors.divider,
  },
  entryText: { fontSize: 16, ...typeface() },
});
