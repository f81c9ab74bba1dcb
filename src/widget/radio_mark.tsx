import React from 'react';
import { StyleSheet, View } from 'react-native';

import { colors, primary } from '../classes/style';

/** The ring of a radio row, filled with a dot when it is the chosen one; the row takes the tap. */
export function RadioMark({ checked }: { checked: boolean }) {
  return (
    <View style={[styles.ring, checked && styles.ringOn]}>
      {checked && <View style={styles.dot} />}
    </View>
  );
}

const styles = StyleSheet.create({
  ring: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    borderColor: colors.textSecondary,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 14,
  },
  ringOn: { borderColor: primary },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: primary },
});
