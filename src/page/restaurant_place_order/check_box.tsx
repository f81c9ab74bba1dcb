import React from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { colors, primary } from '../../classes/style';
import { CheckIcon } from '../../widget/glyph_icons';

/** A check box, green when ticked; a tap hands on the new value. */
export function CheckBox({
  label,
  checked,
  onChange,
}: {
  label: string;
  checked: boolean;
  onChange: (value: boolean) => void;
}) {
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={label}
      aria-checked={checked}
      hitSlop={10}
      onPress={() => onChange(!checked)}
      style={styles.target}
    >
      <View style={[styles.box, checked && styles.on]}>
        {checked && <CheckIcon size={16} color={colors.onColor} />}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
  box: {
    width: 20,
    height: 20,
    borderRadius: 3,
    borderWidth: 2,
    borderColor: colors.textSecondary,
    alignItems: 'center',
    justifyContent: 'center',
  },
  on: { backgroundColor: primary, borderColor: primary },
});
