import React from 'react';
import { StyleSheet, TextInput, View } from 'react-native';

import { colors, typeface } from '../../classes/style';

/** The profile editor's one-line field in an outlined box. */
export function CustomTextField({
  hint,
  label,
  value,
  enabled,
  onChange,
  testID,
}: {
  hint: string;
  /** What a screen reader calls the field. */
  label: string;
  value: string;
  enabled: boolean;
  onChange?: (text: string) => void;
  testID?: string;
}) {
  return (
    <View style={styles.box}>
      <TextInput
        testID={testID}
        accessibilityLabel={label}
        style={[styles.field, !enabled && styles.disabled]}
        value={value}
        editable={enabled}
        focusable={enabled}
        onChangeText={onChange}
        placeholder={hint}
        placeholderTextColor={colors.textHint}
        keyboardType="default"
      />
    </View>
  );
}

/** The look of the editor's fields, which its tappable rows share. */
export const fieldBoxStyle = StyleSheet.create({
  box: {
    minHeight: 52,
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 8,
    paddingHorizontal: 20,
    backgroundColor: colors.surface,
    justifyContent: 'center',
  },
}).box;

const styles = StyleSheet.create({
  box: { ...fieldBoxStyle, marginBottom: 20 },
  field: { fontSize: 16, color: colors.text, paddingVertical: 14, ...typeface() },
  disabled: { color: colors.textSecondary },
});
