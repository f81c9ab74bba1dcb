import React, { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { useNavigator } from '../core/navigation_host';
import type { Voucher } from '../model/voucher';
import { AssetIcon } from '../widget/asset_icon';
import { useScreenSize } from '../widget/screen_metrics';
import { amountText } from './amount_text';
import {
  appLogoBackground,
  colors,
  primary,
  primary1,
  primary2,
  primary3,
  typeface,
} from './style';

const AUTO_CLOSE_MS = 6000;
const SLIDE_MS = 100;
const CONFETTI_COLORS = [
  primary,
  primary1,
  primary2,
  primary3,
  appLogoBackground,
  colors.confettiBlue,
];

/**
 * The coupon-applied celebration: confetti, the code and the money saved. It closes itself after
 * six seconds, or at once on a tap, which closes it with true.
 */
export function CouponAppliedDialogBox({
  voucher,
  currencyIcon,
  currencySymbol,
}: {
  voucher: Voucher;
  currencyIcon: string;
  /** What a screen reader reads in the currency icon's place. */
  currencySymbol: string;
}) {
  const navigator = useNavigator();
  const closed = useRef(false);
  useEffect(() => {
    const timer = setTimeout(() => {
      if (closed.current) return;
      closed.current = true;
      navigator.pop();
    }, AUTO_CLOSE_MS);
    return () => clearTimeout(timer);
  }, [navigator]);
  const close = () => {
    if (closed.current) return;
    closed.current = true;
    navigator.pop(true);
  };
  return (
    <Pressable
      testID="coupon-applied"
      accessibilityRole="button"
      style={styles.box}
      onPress={close}
    >
      <Confetti />
      <Text style={styles.code}>{`'${voucher.code ?? ''}' applied`}</Text>
      <View style={styles.savedRow}>
        <AssetIcon
          path={currencyIcon}
          width={22}
          height={22}
          tintColor={primary}
          label={currencySymbol}
        />
        <Text style={styles.amount}>{amountText(voucher.amount ?? 0)}</Text>
      </View>
      <Text style={styles.saved}>savings with this coupon</Text>
      <Text style={styles.thanks}>WOOHOO! THANKS</Text>
    </Pressable>
  );
}

function Confetti() {
  const [fall] = useState(() => new Animated.Value(0));
  useEffect(() => {
    Animated.timing(fall, { toValue: 1, duration: 1800, useNativeDriver: false }).start();
  }, [fall]);
  return (
    <View pointerEvents="none" style={styles.confetti}>
      {Array.from({ length: 18 }, (_, i) => (
        <Animated.View
          key={i}
          style={[
            styles.piece,
            {
              left: `${(i * 37) % 100}%`,
              backgroundColor: CONFETTI_COLORS[i % CONFETTI_COLORS.length],
              transform: [
                {
                  translateY: fall.interpolate({
                    inputRange: [0, 1],
                    outputRange: [-20 - (i % 5) * 12, 120 + (i % 4) * 20],
                  }),
                },
                { rotate: `${i * 40}deg` },
              ],
              opacity: fall.interpolate({ inputRange: [0, 0.8, 1], outputRange: [1, 1, 0] }),
            },
          ]}
        />
      ))}
    </View>
  );
}

/** The dialog page: slides down from one screen height above to the top of the screen. */
export function CouponAppliedDialog(props: {
  voucher: Voucher;
  currencyIcon: string;
  currencySymbol: string;
}) {
  const { height } = useScreenSize();
  const [offset] = useState(() => new Animated.Value(-height));
  useEffect(() => {
    Animated.timing(offset, { toValue: 0, duration: SLIDE_MS, useNativeDriver: false }).start();
  }, [offset]);
  return (
    <Animated.View
      pointerEvents="box-none"
      style={[styles.page, { transform: [{ translateY: offset }] }]}
    >
      <CouponAppliedDialogBox {...props} />
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { position: 'absolute', top: 0, left: 0, right: 0, alignItems: 'center', paddingTop: 48 },
  box: {
    width: 300,
    borderRadius: 16,
    backgroundColor: colors.surface,
    paddingVertical: 28,
    paddingHorizontal: 20,
    alignItems: 'center',
    overflow: 'hidden',
  },
  confetti: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  piece: { position: 'absolute', top: 0, width: 8, height: 14, borderRadius: 2 },
  code: { fontSize: 16, ...typeface('600'), color: colors.couponCode },
  savedRow: { flexDirection: 'row', alignItems: 'center', marginTop: 12 },
  amount: { fontSize: 30, ...typeface('700'), color: primary, marginLeft: 4 },
  saved: { marginTop: 4, fontSize: 14, ...typeface(), color: colors.textSubdued },
  thanks: {
    marginTop: 18,
    fontSize: 15,
    ...typeface('700'),
    color: colors.offerText,
    letterSpacing: 1,
  },
});
