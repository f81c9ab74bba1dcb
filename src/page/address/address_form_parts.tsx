import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, TextInput, View } from 'react-native';

import { colors, primary1, typeface } from '../../classes/style';
import { AddressType } from '../../model/address';
import { AssetIcon } from '../../widget/asset_icon';

/** The type chips in their order on the editor: label, icon and the type each stands for. */
export const TYPE_CHIPS = [
  { label: 'HOME', icon: 'assets/home address.svg', type: AddressType.home },
  { label: 'OFFICE', icon: 'assets/office address.svg', type: AddressType.office },
  { label: 'OTHER', icon: 'assets/others address.svg', type: AddressType.other },
] as const;

/** The editor's bordered one-line title field. */
export function CustomTextField({
  hint,
  value,
  onChanged,
}: {
  hint: string;
  value: string;
  onChanged: (text: string) => void;
}) {
  return (
    <View style={styles.fieldBox}>
      <TextInput
        testID="address-title"
        accessibilityLabel="Address title"
        style={styles.field}
        value={value}
        onChangeText={onChanged}
        placeholder={hint}
        placeholderTextColor={colors.textHint}
      />
    </View>
  );
}

const FILL_MS = 200;

/** A type chip: yellow while chosen, the change of fill animated. */
export function ToggleButton({
  isSelected,
  title,
  icon,
  width,
  onTap,
}: {
  isSelected: boolean;
  title: string;
  icon: string;
  width: number;
  onTap: () => void;
}) {
  const [fill] = useState(() => new Animated.Value(isSelected ? 1 : 0));
  useEffect(() => {
    Animated.timing(fill, {
      toValue: isSelected ? 1 : 0,
      duration: FILL_MS,
      useNativeDriver: false,
    }).start();
  }, [fill, isSelected]);
  const backgroundColor = fill.interpolate({
    inputRange: [0, 1],
    outputRange: [colors.surface, primary1],
  });
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={title}
      aria-checked={isSelected}
      onPress={onTap}
    >
      <Animated.View style={[styles.chip, { width, backgroundColor }]}>
        <AssetIcon path={icon} width={15} height={15} decorative />
        <Text style={styles.chipLabel}>{title}</Text>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fieldBox: {
    borderWidth: 1,
    borderColor: colors.divider,
    borderRadius: 8,
    paddingHorizontal: 20,
    marginBottom: 10,
    height: 50,
    justifyContent: 'center',
  },
  field: { fontSize: 16, ...typeface(), color: colors.text, paddingVertical: 0 },
  chip: {
    height: 35,
    borderRadius: 18,
    borderWidth: 1,
    borderColor: colors.divider,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 5,
  },
  chipLabel: { fontSize: 13, ...typeface('700'), color: colors.onBrightFill },
});
