import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppUtil } from '../../classes/app_util';
import { colors, typeface } from '../../classes/style';
import type { FoodCartItem } from '../../model/food_cart_item';
import { SummaryDivider } from '../../widget/order_summary_parts';
import { moneyText } from './money_text';

/** "( quantity X price )" after a name, the unit price as the receipt shows amounts. */
function timesText(quantity: number, currencyCode: string, unit: number): string {
  const symbol = AppUtil.getCurrencyString(currencyCode);
  return `( ${quantity} X ${symbol} ${AppUtil.doubleRemoveZeroTrailing(unit)} )`;
}

/** One ordered line: its category, the item at its unit price, then each add-on for as many. */
export function FoodCartItemWidget({
  cartItem,
  currencyCode,
}: {
  cartItem: FoodCartItem;
  currencyCode: string;
}) {
  const quantity = cartItem.quantity;
  const unit = cartItem.price.discountedPrice;
  return (
    <View testID="receipt-item">
      <Text style={styles.category}>{cartItem.food.category.categoryName ?? ''}</Text>
      <View style={styles.row}>
        <Text style={[styles.item, styles.left]}>
          {`${cartItem.food.itemName} ${timesText(quantity, currencyCode, unit)}`}
        </Text>
        <Text style={[styles.item, styles.right]}>{moneyText(currencyCode, unit * quantity)}</Text>
      </View>
      {cartItem.hasAddOns() &&
        cartItem.addOns.map((addOn, index) => (
          <View key={index} style={styles.row}>
            <Text style={[styles.addOn, styles.left]}>
              {`${addOn.subItemName ?? ''} ${timesText(quantity, currencyCode, addOn.price)}`}
            </Text>
            <Text style={[styles.addOn, styles.addOnAmount, styles.right]}>
              {moneyText(currencyCode, addOn.price * quantity)}
            </Text>
          </View>
        ))}
      <SummaryDivider />
    </View>
  );
}

const styles = StyleSheet.create({
  category: { fontSize: 14, ...typeface('700'), color: colors.text },
  row: { flexDirection: 'row', marginTop: 4 },
  left: { flex: 7 },
  right: { flex: 3, textAlign: 'right' },
  item: { fontSize: 14, ...typeface('700'), color: colors.text },
  addOn: { fontSize: 13, ...typeface(), color: colors.text },
  addOnAmount: { ...typeface('700') },
});
