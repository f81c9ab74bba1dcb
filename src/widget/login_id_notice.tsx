import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppUtil } from '../classes/app_util';
import { colors, typeface } from '../classes/style';
import { useSheetCornerRadius } from '../core/navigation_host';
import { useCloseThisRoute } from './route_self';
import { VeiledButton } from './veiled_button';

/**
 * After an e-mail sign-in or a new primary number: from now on the number is the login id and a
 * code the password. GOT IT closes the sheet.
 */
export function LoginIdNotice({ phone }: { phone: string }) {
  useSheetCornerRadius(32);
  const close = useCloseThisRoute();
  return (
    <View style={styles.sheet} testID="login-id-notice">
      <Text style={styles.title} accessibilityRole="header">
        NOTIFICATION
      </Text>
      <Text style={[styles.line, styles.caption]}>Your Number</Text>
      <Text style={styles.phone}>{AppUtil.formattedPhoneNumber(phone)}</Text>
      <Text style={styles.line}>
        will be used as login ID for next time and the OTP will be used as password
      </Text>
      <VeiledButton
        testID="login-id-got-it"
        label="GOT IT"
        enabled
        onPress={() => close()}
        style={styles.button}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { padding: 24, alignItems: 'stretch' },
  title: { fontSize: 18, ...typeface('700'), color: colors.textDark, textAlign: 'center' },
  line: {
    fontSize: 15,
    ...typeface(),
    color: colors.textSubdued,
    textAlign: 'center',
    marginTop: 12,
  },
  caption: { fontSize: 14 },
  phone: {
    fontSize: 26,
    ...typeface('700'),
    color: colors.text,
    textAlign: 'center',
    marginTop: 8,
  },
  button: { marginTop: 24 },
});
