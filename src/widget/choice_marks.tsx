import React from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, primary } from '../classes/style';
import { CheckIcon } from './glyph_icons';

/** The ring of a radio row, filled with a dot when it is the chosen one; the row takes the tap. */
export function RadioMark({ checked, style }: { checked: boolean; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.mark, styles.ring, checked && styles.ringOn, style]}>
      {checked && <View style={styles.dot} />}
    </View>
  );
}

/** The box of a check box, green with a tick when ticked; its row or button takes the tap. */
export function CheckMark({ checked, style }: { checked: boolean; style?: StyleProp<ViewStyle> }) {
  return (
    <View style={[styles.mark, styles.box, checked && styles.boxOn, style]}>
      {checked && <CheckIcon size={16} color={colors.onColor} />}
    </View>
  );
}

const styles = StyleSheet.create({
  mark: {
    width: 20,
    height: 20,
    borderWidth: 2,
    borderColor: colors.textSecondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ring: { borderRadius: 10 },
  ringOn: { borderColor: primary },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: primary },
  box: { borderRadius: 3 },
  boxOn: { backgroundColor: primary, borderColor: primary },
});
