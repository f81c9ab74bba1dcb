/*
 * Draws a button whose `enabled` flag drives both press handling and the opacity of a layer above
 * the label. Presses switch with the render, while the layer takes 300 ms to catch up.
 */
import React, { useEffect, useState } from 'react';
import {
  Animated,
  Pressable,
  StyleSheet,
  Text,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { colors, primary2, typeface } from '../classes/style';

const VEIL_FADE_MS = 300;

/**
 * A wide button that cannot be used yet lies under a white veil, which fades in and out; a tap on
 * it then does nothing.
 */
export function VeiledButton({
  label,
  enabled,
  onPress,
  testID,
  style,
}: {
  label: string;
  enabled: boolean;
  onPress: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
}) {
  // Created once and kept across renders, so a button that mounts disabled starts at 0.5 without a
  // visible fade.
  const [veil] = useState(() => new Animated.Value(enabled ? 0 : 0.5));
  useEffect(() => {
    // A new timing on the same value stops the running one, so a quick flip continues from the
    // current opacity.
    Animated.timing(veil, {
      toValue: enabled ? 0 : 0.5,
      duration: VEIL_FADE_MS,
      useNativeDriver: false,
    }).start();
  }, [enabled, veil]);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled: !enabled }}
      disabled={!enabled}
      onPress={() => {
        if (enabled) onPress();
      }}
      style={[styles.button, style]}
    >
      <Text style={styles.label}>{label}</Text>
      <Animated.View pointerEvents="none" style={[styles.veil, { opacity: veil }]} />
    </Pressable>
  );
}

/**
 * `overflow: 'hidden'` clips the veil to the rounded corners.
 */
const styles = StyleSheet.create({
  button: {
    height: 50,
    borderRadius: 8,
    backgroundColor: primary2,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  label: { fontSize: 18, color: colors.onBrightFill, ...typeface('600'), letterSpacing: 1 },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.surface,
  },
});
