import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, TextInput } from 'react-native';

import { colors, primary2, typeface } from '../../classes/style';
import { AssetIcon } from '../../widget/asset_icon';

const FOCUS_MS = 300;
const APPEAR_MS = 400;

/**
 * One item to fetch. The row keeps its own text, so it shows what is typed at once while the
 * request follows when the machine has applied the change.
 */
export function CustomTextField({
  text,
  position,
  onChangeText,
  onRemove,
  autoFocus,
}: {
  text: string;
  /** 1-based, for the names screen readers say. */
  position: number;
  onChangeText: (text: string) => void;
  onRemove: () => void;
  autoFocus: boolean;
}) {
  const [focused, setFocused] = useState(false);
  const glow = useState(() => new Animated.Value(0))[0];
  const appear = useState(() => new Animated.Value(0))[0];
  useEffect(() => {
    Animated.timing(appear, { toValue: 1, duration: APPEAR_MS, useNativeDriver: false }).start();
  }, [appear]);
  useEffect(() => {
    Animated.timing(glow, {
      toValue: focused ? 1 : 0,
      duration: FOCUS_MS,
      useNativeDriver: false,
    }).start();
  }, [focused, glow]);
  return (
    <Animated.View
      style={[
        styles.box,
        {
          opacity: appear,
          borderWidth: glow.interpolate({ inputRange: [0, 1], outputRange: [1, 1.5] }),
          borderColor: glow.interpolate({
            inputRange: [0, 1],
            outputRange: [colors.divider, primary2],
          }),
          shadowOpacity: glow.interpolate({ inputRange: [0, 1], outputRange: [0, 0.9] }),
        },
      ]}
    >
      <TextInput
        value={text}
        onChangeText={onChangeText}
        placeholder="Add item here"
        placeholderTextColor={colors.textSecondary}
        accessibilityLabel={`Item ${position}`}
        autoFocus={autoFocus}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        style={styles.input}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={`Remove item ${position}`}
        hitSlop={8}
        onPress={onRemove}
      >
        <AssetIcon path="assets/remove.svg" width={22} height={22} decorative />
      </Pressable>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: colors.surface,
    borderRadius: 8,
    paddingHorizontal: 14,
    marginBottom: 12,
    height: 50,
    shadowColor: primary2,
    shadowRadius: 5,
    shadowOffset: { width: 0, height: 0 },
  },
  // Narrower than the browser's own width of a field, so the remove button stays in the box.
  input: {
    flex: 1,
    minWidth: 0,
    fontSize: 16,
    ...typeface(),
    color: colors.textDark,
    paddingVertical: 10,
  },
});
