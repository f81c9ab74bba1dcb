import React, { useEffect, useState } from 'react';
import { Animated, Pressable, StyleSheet, Text, View } from 'react-native';

import { AppUtil } from '../classes/app_util';
import { colors, primary1, typeface } from '../classes/style';
import { AssetIcon } from './asset_icon';

const VEIL_FADE_MS = 300;
const VEILED = 0.65;

/**
 * The bar at the foot of a checkout: a caption over a large amount on the left, the action on the
 * right, veiled and inert while it is not valid.
 */
export function OrderBottomNavBar({
  amount,
  caption,
  buttonTitle,
  showCurrency,
  onTap,
  isValid,
  currencyIcon,
}: {
  amount: unknown;
  caption: string;
  buttonTitle: string;
  showCurrency: boolean;
  onTap: () => void;
  isValid: boolean;
  currencyIcon?: string;
}) {
  const [veil] = useState(() => new Animated.Value(isValid ? 0 : VEILED));
  useEffect(() => {
    Animated.timing(veil, {
      toValue: isValid ? 0 : VEILED,
      duration: VEIL_FADE_MS,
      useNativeDriver: false,
    }).start();
  }, [isValid, veil]);
  const amountText = String(amount);
  const icon = showCurrency ? (currencyIcon ?? '') : '';
  // The icon stands for the currency's symbol, which a screen reader reads with the amount.
  const symbol = icon === '' ? '' : AppUtil.getCurrencyStringOfIcon(icon);
  return (
    <View style={styles.bar} testID="order-bottom-nav-bar">
      <View
        style={styles.half}
        accessible
        accessibilityLabel={`${caption} ${symbol}${amountText}`}
        testID="order-bottom-amount"
      >
        <Text style={styles.caption}>{caption}</Text>
        <View style={styles.amountRow}>
          {icon !== '' && (
            <AssetIcon path={icon} width={13} height={13} style={styles.icon} decorative />
          )}
          <Text style={styles.amount}>{amountText}</Text>
        </View>
      </View>
      <Pressable
        testID="order-bottom-button"
        accessibilityRole="button"
        accessibilityLabel={buttonTitle}
        accessibilityState={{ disabled: !isValid }}
        onPress={() => {
          if (isValid) onTap();
        }}
        style={styles.half}
      >
        <View style={styles.face}>
          <Text style={styles.title}>{buttonTitle}</Text>
          <Animated.View pointerEvents="none" style={[styles.veil, { opacity: veil }]} />
        </View>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: 56,
    width: '100%',
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: primary1,
  },
  half: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  caption: { fontSize: 10, ...typeface(), color: colors.textDark },
  amountRow: { flexDirection: 'row', alignItems: 'center' },
  icon: { marginRight: 10 },
  amount: { fontSize: 24, ...typeface('700'), color: colors.textDark },
  face: {
    alignSelf: 'stretch',
    flex: 1,
    backgroundColor: primary1,
    borderTopLeftRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
  title: { fontSize: 19, ...typeface('600'), color: colors.onBrightFill },
  veil: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    bottom: 0,
    backgroundColor: colors.surface,
  },
});

/** The bar's figures for a checkout's total: dots while the amount is being worked out. */
export function totalAmountBar({
  isCalculating,
  amount,
  currencyCode,
  isValid,
}: {
  isCalculating: boolean;
  amount: number;
  currencyCode: string | null | undefined;
  isValid: boolean;
}) {
  return {
    amount: isCalculating ? '...' : AppUtil.doubleRemoveZeroTrailing(amount),
    caption: isCalculating ? 'Calculating...' : 'Total Amount',
    showCurrency: !isCalculating,
    currencyIcon: AppUtil.getCurrencyIcon(currencyCode),
    isValid,
  };
}
