import React from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { colors, typeface } from '../classes/style';
import { CloseIcon } from './close_icon';

/** A sheet's heading on the left and its close button on the right. */
export function SheetHead({
  title,
  onClose,
  style,
}: {
  title: string;
  onClose: () => void;
  /** Where the row sits in its sheet. */
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.row, style]}>
      <Text style={styles.heading} accessibilityRole="header">
        {title}
      </Text>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        hitSlop={10}
        onPress={onClose}
      >
        <CloseIcon size={24} color={colors.icon} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  heading: { fontSize: 18, ...typeface('700'), color: colors.textDark },
});
