import React from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { colors } from '../classes/style';

/** While a screen's request runs: a dark veil with a spinner over everything, taking every tap. */
export function LoadingVeil({ visible }: { visible: boolean }) {
  if (!visible) return null;
  return (
    <View
      testID="loading-veil"
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={styles.veil}
    >
      {/* The veil itself is the progress bar that screen readers announce. */}
      <ActivityIndicator size={30} color={colors.onColor} aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.veil,
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 10,
  },
});
