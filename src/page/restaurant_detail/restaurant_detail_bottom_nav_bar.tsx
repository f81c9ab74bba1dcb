import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { AppUtil } from '../../classes/app_util';
import { colors, primary1, typeface } from '../../classes/style';
import { AssetIcon } from '../../widget/asset_icon';
import { Veil } from '../../widget/veil';

export interface RestaurantDetailBottomNavBarProps {
  /** The number after "Items". */
  itemCount: number;
  onTap: () => void;
  isValid: boolean;
  amount: number;
  /** "" for a currency without an icon. */
  currencyIcon: string;
}

export const CART_BAR_HEIGHT = 56;

/** The menu's cart bar: the cart's lines and total, and CHECK OUT. */
export function RestaurantDetailBottomNavBar(props: RestaurantDetailBottomNavBarProps) {
  const { itemCount, isValid, amount, currencyIcon } = props;
  const total = AppUtil.doubleRemoveZeroTrailing(amount);
  return (
    <View style={styles.bar} testID="cart-bar">
      <View style={styles.summary}>
        <Text style={styles.label}>Items</Text>
        <Text style={styles.figure} numberOfLines={1} testID="cart-bar-count">
          {itemCount}
        </Text>
        <View style={styles.divider} />
        {currencyIcon !== '' && (
          <AssetIcon
            path={currencyIcon}
            width={13}
            height={13}
            tintColor={colors.text}
            decorative
          />
        )}
        <Text style={[styles.figure, styles.amount]} numberOfLines={1} testID="cart-bar-amount">
          {total}
        </Text>
      </View>
      <Pressable
        testID="check-out"
        accessibilityRole="button"
        aria-disabled={!isValid}
        disabled={!isValid}
        style={styles.button}
        onPress={props.onTap}
      >
        <Text style={styles.buttonText}>CHECK OUT</Text>
        <Veil shown={!isValid} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    height: CART_BAR_HEIGHT,
    flexDirection: 'row',
    backgroundColor: colors.surface,
    borderTopWidth: 1,
    borderTopColor: primary1,
  },
  summary: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingLeft: 16 },
  label: { fontSize: 14, color: colors.textSecondary, ...typeface('500') },
  figure: { marginLeft: 5, fontSize: 21, color: colors.text, flexShrink: 1, ...typeface('700') },
  amount: { marginLeft: 0 },
  divider: {
    width: 1,
    alignSelf: 'stretch',
    marginVertical: 15,
    marginHorizontal: 5,
    backgroundColor: colors.divider,
  },
  button: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: primary1,
    borderTopLeftRadius: 18,
    overflow: 'hidden',
  },
  buttonText: { fontSize: 16, color: colors.text, letterSpacing: 0.5, ...typeface('700') },
});
