import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Toast, { type ToastConfig } from 'react-native-toast-message';

import { colors, typeface } from '../../classes/style';
import type { ToastMessages } from './types';

const SHORT_MS = 2000;

export const toastMessages: ToastMessages = {
  show(text) {
    Toast.show({ type: 'short', text1: text, position: 'bottom', visibilityTime: SHORT_MS });
  },
};

const CONFIG: ToastConfig = {
  short: ({ text1 }) => (
    <View style={styles.toast} testID="toast" accessibilityLiveRegion="polite" role="status">
      <Text style={styles.text}>{text1}</Text>
    </View>
  ),
};

/** Where the toasts show, over every screen of the window. */
export function ToastOutlet() {
  return <Toast config={CONFIG} />;
}

const styles = StyleSheet.create({
  toast: {
    backgroundColor: colors.toast,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 10,
    marginHorizontal: 24,
  },
  text: { color: colors.onColor, fontSize: 16, textAlign: 'center', ...typeface() },
});
