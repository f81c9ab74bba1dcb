import React from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { CodeField } from 'react-native-confirmation-code-field';

import { colors, typeface } from '../classes/style';
import { useScreenMetrics } from './screen_metrics';

export const CODE_LENGTH = 6;

/**
 * The six boxed cells of a one-time code, on the number keyboard and focused at once. Only digits
 * are taken, at most six; `onChanged` gets the field's whole text after every edit.
 */
export function OtpCodeField({
  testID,
  value,
  onChanged,
}: {
  testID: string;
  value: string;
  onChanged: (code: string) => void;
}) {
  const screen = useScreenMetrics();
  const cellSide = (screen.width - 90) / CODE_LENGTH;
  return (
    <CodeField
      testID={testID}
      accessibilityLabel="One-time code"
      value={value}
      onChangeText={(text) => onChanged(text.replace(/\D/g, '').slice(0, CODE_LENGTH))}
      cellCount={CODE_LENGTH}
      keyboardType="number-pad"
      textContentType="oneTimeCode"
      autoComplete="one-time-code"
      autoFocus
      rootStyle={styles.cells}
      textInputStyle={styles.input}
      renderCell={({ index, symbol, isFocused }) => (
        <View
          key={index}
          style={[styles.cell, { width: cellSide, height: cellSide }, isFocused && styles.focused]}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          <Text style={styles.digit}>{symbol || (isFocused ? '|' : '')}</Text>
        </View>
      )}
    />
  );
}

const styles = StyleSheet.create({
  cells: { flexDirection: 'row', justifyContent: 'space-between' },
  cell: {
    borderRadius: 8,
    borderWidth: 1,
    borderColor: colors.divider,
    backgroundColor: colors.fieldSurface,
    alignItems: 'center',
    justifyContent: 'center',
  },
  focused: { borderColor: colors.accentFill, borderWidth: 2, backgroundColor: colors.surface },
  // The field that takes the typing lies over the cells; only the cells show the digits.
  input: { color: 'transparent', fontSize: 1 },
  digit: { fontSize: 22, ...typeface('600'), color: colors.text },
});
