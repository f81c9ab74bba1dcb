import React, { useEffect, useState } from 'react';
import { Animated, Easing, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

import { colors, itemClickedDuration, typeface } from '../classes/style';
import { PaymentMethod } from '../model/payment_method';
import { AssetIcon } from './asset_icon';

const useNativeDriver = Platform.OS !== 'web';

const PRESSED_SCALE = 0.9;

/** The icon of an option: cash for cash on delivery, a card for every gateway. */
export function paymentMethodIcon(value: string): string {
  return value === 'cod' ? 'assets/cod.svg' : 'assets/onlinepayment.svg';
}

const MISSING = new PaymentMethod({ value: 'value', label: 'label' });

/**
 * The payment options a payment sheet offers. Every tap reports its own row's index once the row
 * has shrunk and grown back; a later tap cuts a running press short and still reports. A sheet
 * that must act once takes the first report.
 */
export function PaymentMethodListWidget({
  paymentMethods,
  onTap,
}: {
  paymentMethods: readonly (PaymentMethod | null | undefined)[] | null | undefined;
  onTap: (index: number) => void;
}) {
  const [progress] = useState(() => new Animated.Value(0));
  const [scale] = useState(() =>
    progress.interpolate({ inputRange: [0, 1], outputRange: [1, PRESSED_SCALE] }),
  );
  const [selectedIndex, setSelectedIndex] = useState(-1);
  useEffect(() => () => progress.stopAnimation(), [progress]);

  const run = (toValue: number, then: () => void) =>
    Animated.timing(progress, {
      toValue,
      duration: itemClickedDuration,
      easing: Easing.ease,
      useNativeDriver,
    }).start(then);

  const tap = (index: number) => {
    setSelectedIndex(index);
    run(1, () => run(0, () => onTap(index)));
  };

  return (
    <View testID="payment-method-list">
      {(paymentMethods ?? []).map((method, index) => {
        const shown = method ?? MISSING;
        return (
          <Animated.View
            key={`${index}-${shown.value}`}
            style={index === selectedIndex ? { transform: [{ scale }] } : undefined}
          >
            <Pressable
              testID={`payment-method-${shown.value}`}
              accessibilityRole="button"
              accessibilityLabel={shown.label}
              android_ripple={{ color: colors.divider }}
              onPress={() => tap(index)}
              style={styles.row}
            >
              <AssetIcon path={paymentMethodIcon(shown.value)} width={36} height={36} decorative />
              <Text style={styles.label}>{shown.label}</Text>
            </Pressable>
            <View style={styles.divider} />
          </Animated.View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 20, minHeight: 48 },
  label: { flex: 1, marginLeft: 15, fontSize: 20, ...typeface('700'), color: colors.textDark },
  divider: {
    height: 1,
    backgroundColor: colors.textHint,
    marginHorizontal: 20,
    marginVertical: 10,
  },
});
