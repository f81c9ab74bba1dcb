import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, typeface } from '../classes/style';
import { useCloseThisRoute } from '../widget/route_self';
import type { StandInAccount } from './stand_in_account_chooser';

/** The test account or a cancel; closes its dialog with true when the account was chosen. */
export function StandInAccountChooser({
  service,
  account,
}: {
  service: string;
  account: StandInAccount;
}) {
  const close = useCloseThisRoute();
  return (
    <View style={styles.box} accessibilityRole="alert" testID="stand-in-chooser">
      <Text style={styles.title}>{`Sign in with ${service}`}</Text>
      <Text style={styles.note}>Test account of the browser build</Text>
      <Pressable
        testID="stand-in-account"
        accessibilityRole="button"
        style={styles.account}
        onPress={() => close(true)}
      >
        <View style={styles.initial} accessibilityElementsHidden importantForAccessibility="no">
          <Text style={styles.initialText}>{account.name.charAt(0)}</Text>
        </View>
        <View style={styles.names}>
          <Text style={styles.name}>{account.name}</Text>
          <Text style={styles.email}>{account.email}</Text>
        </View>
      </Pressable>
      <Pressable
        testID="stand-in-cancel"
        accessibilityRole="button"
        style={styles.cancel}
        onPress={() => close(false)}
      >
        <Text style={styles.cancelText}>Cancel</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    backgroundColor: colors.surface,
    borderRadius: 10,
    padding: 20,
    width: 320,
    maxWidth: '100%',
    alignSelf: 'center',
  },
  title: { fontSize: 18, ...typeface('700'), color: colors.text },
  note: { fontSize: 13, ...typeface(), color: colors.textSecondary, marginTop: 4 },
  account: {
    flexDirection: 'row',
    alignItems: 'center',
    marginTop: 16,
    padding: 12,
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.divider,
  },
  initial: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.accentFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  initialText: { color: colors.onColor, ...typeface('700'), fontSize: 18 },
  names: { marginLeft: 12, flex: 1 },
  name: { fontSize: 15, ...typeface('600'), color: colors.text },
  email: { fontSize: 13, ...typeface(), color: colors.textSecondary },
  cancel: { alignSelf: 'flex-end', marginTop: 12, paddingHorizontal: 12, paddingVertical: 10 },
  cancelText: { color: colors.accentText, ...typeface('700'), fontSize: 14 },
});
