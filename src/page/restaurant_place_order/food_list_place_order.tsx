import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { FoodOrderBlocKey } from '../../checkout_blocs';
import { ChangeQuantityWithPayment } from '../../bloc/food_order/food_order_event';
import type { FoodOrderState } from '../../bloc/food_order/food_order_state';
import { AppUtil } from '../../classes/app_util';
import { colors, primary1, typeface } from '../../classes/style';
import { useAppBloc } from '../../core/bloc_react';
import { useNavigator } from '../../core/navigation_host';
import type { FoodCartItem } from '../../model/food_cart_item';
import { AssetIcon } from '../../widget/asset_icon';
import { MinusIcon, PlusIcon } from '../../widget/glyph_icons';
import { showAddOnsEditSheet } from './add_ons_edit_sheet';

/** The cart's lines, each with its stepper; a line with add-ons opens the edit sheet. */
export function FoodListPlaceOrder({ state }: { state: FoodOrderState }) {
  const navigator = useNavigator();
  const foodOrderBloc = useAppBloc(FoodOrderBlocKey);
  const record = state.placeOrder;
  const currencyCode = record.restaurant?.currencyCode ?? '';
  const lines = record.foodCart?.getAllFoodCartItem() ?? [];
  return (
    <View style={styles.list} testID="cart-lines">
      {lines.map((line, i) => (
        <FoodItemPlaceOrder
          key={`${line.id}-${line.food.itemId}-${i}`}
          cartItem={line}
          quantity={line.quantity}
          onDecrease={() =>
            foodOrderBloc.add(new ChangeQuantityWithPayment(line, line.quantity - 1))
          }
          onIncrease={() =>
            foodOrderBloc.add(new ChangeQuantityWithPayment(line, line.quantity + 1))
          }
          onEdit={() => showAddOnsEditSheet(navigator, line, currencyCode)}
          currencyIcon={AppUtil.getCurrencyIcon(currencyCode)}
        />
      ))}
    </View>
  );
}

/** One cart line: its name and size, its add-ons, the stepper and the line's amount. */
export function FoodItemPlaceOrder({
  cartItem,
  onIncrease,
  onDecrease,
  quantity,
  onEdit,
  currencyIcon,
}: {
  cartItem: FoodCartItem;
  onIncrease: () => void;
  onDecrease: () => void;
  quantity: number;
  onEdit: () => void;
  currencyIcon: string;
}) {
  const name = `${AppUtil.parseHtmlString(cartItem.food.itemName)} ${cartItem.price.size}`;
  const hasAddOns = cartItem.hasAddOns();
  return (
    <View style={styles.row} testID={`cart-line-${cartItem.food.itemId}`}>
      <View style={styles.left}>
        <View style={styles.texts}>
          <Text style={styles.name} numberOfLines={2}>
            {name}
          </Text>
          {hasAddOns && (
            <Text
              style={styles.addOns}
              accessibilityRole="button"
              accessibilityLabel={`Edit ${name}: ${cartItem.addOnsToString()}`}
              onPress={onEdit}
            >
              {cartItem.addOnsToString()}
            </Text>
          )}
        </View>
        {hasAddOns && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`Edit ${name}`}
            hitSlop={8}
            onPress={onEdit}
          >
            <AssetIcon path="assets/add review icon.svg" width={18} height={18} decorative />
          </Pressable>
        )}
      </View>
      <View style={styles.middle}>
        <View style={styles.stepper}>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`One less ${name}`}
            style={styles.stepButton}
            onPress={onDecrease}
          >
            <MinusIcon size={16} color={colors.text} />
          </Pressable>
          <Text style={styles.quantity} testID="cart-line-quantity">
            {quantity}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={`One more ${name}`}
            style={styles.stepButton}
            onPress={onIncrease}
          >
            <PlusIcon size={16} color={colors.text} />
          </Pressable>
        </View>
      </View>
      <View style={styles.right}>
        {currencyIcon !== '' && (
          <AssetIcon
            path={currencyIcon}
            width={10}
            height={10}
            tintColor={colors.text}
            label={AppUtil.getCurrencyStringOfIcon(currencyIcon)}
          />
        )}
        <Text style={styles.amount} numberOfLines={1} testID="cart-line-amount">
          {AppUtil.doubleRemoveZeroTrailing(cartItem.getAmount())}
        </Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  list: { paddingTop: 20, paddingHorizontal: 20, paddingBottom: 10 },
  row: { flexDirection: 'row', alignItems: 'center', marginBottom: 10 },
  left: { flex: 10, flexDirection: 'row', alignItems: 'flex-start', paddingRight: 6 },
  texts: { flex: 1 },
  name: { fontSize: 14, color: colors.text, ...typeface('700') },
  addOns: { marginTop: 2, fontSize: 12, color: colors.accentText, ...typeface() },
  middle: { flex: 6, alignItems: 'center' },
  stepper: {
    width: 110,
    height: 30,
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    borderWidth: 1,
    borderColor: primary1,
    overflow: 'hidden',
  },
  stepButton: {
    width: 34,
    height: 30,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: primary1,
  },
  quantity: { flex: 1, textAlign: 'center', fontSize: 14, color: colors.text, ...typeface('600') },
  right: {
    flex: 4,
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    marginLeft: 5,
  },
  amount: { marginLeft: 2, fontSize: 14, color: colors.text, ...typeface('700') },
});
