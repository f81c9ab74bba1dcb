import React from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { colors } from '../classes/style';
import { CloseIcon } from './close_icon';

/** A cross in a half-transparent white circle, laid over a map or a header picture. */
export function RoundCloseButton({ onPress }: { onPress: () => void }) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="Close"
      onPress={onPress}
      hitSlop={8}
      style={styles.circle}
    >
      <CloseIcon size={22} color={colors.icon} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  circle: {
    width: 40,
    height: 40,
    borderRadius: 20,
    backgroundColor: colors.closeCircle,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
