import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { CheckMark } from '../../widget/choice_marks';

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
      <CheckMark checked={checked} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  target: { width: 32, height: 32, alignItems: 'center', justifyContent: 'center' },
});
