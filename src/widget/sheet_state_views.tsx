import React from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { AppUtil } from '../classes/app_util';
import { colors, typeface } from '../classes/style';
import { useScreenMetrics } from './screen_metrics';

/** Sheet content while it loads: a spinner over what is being loaded. */
export function SheetLoading({ text }: { text: string }) {
  const screen = useScreenMetrics();
  return (
    <View style={[styles.centre, { height: AppUtil.getDraggableHeight(screen) }]}>
      <ActivityIndicator size={30} color={colors.spinner} accessibilityLabel="Loading" />
      <Text style={styles.loadingText}>{text}</Text>
    </View>
  );
}

/** Sheet content that is only a text, such as a failure's. */
export function SheetMessage({ text }: { text: string }) {
  const screen = useScreenMetrics();
  return (
    <View style={[styles.centre, { height: AppUtil.getDraggableHeight(screen) }]}>
      <Text style={styles.message}>{text}</Text>
    </View>
  );
}

/** A spinner in the middle of all the room it is given. */
export function FillingLoading() {
  return (
    <View style={styles.filling}>
      <ActivityIndicator size={30} color={colors.spinner} accessibilityLabel="Loading" />
    </View>
  );
}

/** A text, such as a failure's, in the middle of all the room it is given. */
export function FillingMessage({ text }: { text: string }) {
  return (
    <View style={styles.filling}>
      <Text style={[styles.message, styles.fillingMessage]}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  filling: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 20 },
  fillingMessage: { color: colors.textSecondary },
  loadingText: { marginTop: 20, fontSize: 14, color: colors.textMedium, ...typeface() },
  message: { textAlign: 'center', fontSize: 15, color: colors.textMedium, ...typeface() },
});
