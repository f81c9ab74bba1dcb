import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors } from '../classes/style';
import { dismissDialog } from '../core/dismiss_callbacks';
import { useNavigator } from '../core/navigation_host';
import { CustomAppBar } from './custom_app_bar';
import { useShowEndDrawer } from './end_drawer_scaffold';

/** A pushed screen: the shared top bar with its back arrow over a white body. */
export function SubPageFrame({
  title,
  withDrawer = false,
  children,
}: {
  title: string;
  /** Shows the drawer icon; the screen must sit in an `EndDrawerScaffold`. */
  withDrawer?: boolean;
  children: React.ReactNode;
}) {
  const navigator = useNavigator();
  const showEndDrawer = useShowEndDrawer();
  return (
    <View style={styles.screen}>
      <CustomAppBar
        leading="assets/back.svg"
        title={title}
        trailing={withDrawer ? 'assets/drawer.svg' : null}
        onTapLeading={dismissDialog(navigator)}
        onTapTrailing={withDrawer ? showEndDrawer : undefined}
        backgroundColor={colors.barBackground}
        isLoading={false}
        isFlagVisible={false}
        isDropDownVisible={false}
      />
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: colors.surface },
  body: { flex: 1 },
});
