import React from 'react';
import { StyleSheet, View } from 'react-native';

/**
 * A plain cross in any colour and size: two crossed bars in the proportions of the usual close
 * glyph. Drawn with views, so a screen that shows only this needs no vector-drawing code.
 */
export function CloseIcon({ size, color }: { size: number; color: string }) {
  const bar = {
    width: size * 0.74,
    height: size * 0.083,
    borderRadius: size * 0.04,
    backgroundColor: color,
  };
  return (
    <View style={[styles.box, { width: size, height: size }]}>
      <View style={[styles.bar, bar, styles.down]} />
      <View style={[styles.bar, bar, styles.up]} />
    </View>
  );
}

const styles = StyleSheet.create({
  box: { alignItems: 'center', justifyContent: 'center' },
  bar: { position: 'absolute' },
  down: { transform: [{ rotate: '45deg' }] },
  up: { transform: [{ rotate: '-45deg' }] },
});
