import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, typeface } from '../classes/style';
import { CloseIcon } from './close_icon';

/** The fixed head of a sheet: its close cross and its title. */
export function SheetHeader({ title, onClose }: { title: string; onClose: () => void }) {
  return (
    <View style={styles.header}>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Close"
        onPress={onClose}
        style={styles.close}
        hitSlop={12}
      >
        <CloseIcon size={20} color={colors.icon} />
      </Pressable>
      <Text accessibilityRole="header" style={styles.title}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center' },
  close: { flex: 1, alignItems: 'flex-start' },
  title: { flex: 9, fontSize: 18, ...typeface('700'), color: colors.text },
});
