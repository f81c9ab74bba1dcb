import React from 'react';

import { FoodOrderBlocKey } from '../../checkout_blocs';
import { ChangeQuantityNoPayment, ClearCart } from '../../bloc/food_order/food_order_event';
import { ConfirmCartState } from '../../bloc/food_order/food_order_state';
import { useAppBloc, useBlocListener } from '../../core/bloc_react';
import { useNavigator } from '../../core/navigation_host';
import type { Restaurant } from '../../model/restaurant';
import { AlertBox } from '../../widget/alert_box';

/**
 * When an add from this menu meets a cart of another merchant, asks whether to replace the cart.
 * YES empties it and adds the waiting item; NO, or a tap outside, leaves the cart as it was.
 */
export function useReplaceCartQuestion(restaurant: Restaurant): void {
  const navigator = useNavigator();
  const foodOrder = useAppBloc(FoodOrderBlocKey);
  useBlocListener(foodOrder, (state) => {
    // A menu further down the stack stays mounted; only the menu of the pending item asks.
    if (!(state instanceof ConfirmCartState) || state.restaurant.id !== restaurant.id) return;
    const cartMerchant = state.placeOrder.restaurant?.name ?? '';
    const message = [
      'Your cart contain dishes from ',
      cartMerchant,
      '  Do You want to discard the selection and add dishes from ',
      state.restaurant.name,
      '?',
    ].join('');
    const replace = () => {
      foodOrder.add(new ClearCart());
      foodOrder.add(new ChangeQuantityNoPayment({ ...pendingOf(state), isAdding: true }));
    };
    void navigator.showDialog(
      <AlertBox
        title="Replace Cart Item?"
        message={message}
        actions={[{ label: 'NO' }, { label: 'YES', onPress: replace }]}
      />,
      { barrierDismissible: true },
    );
  });
}

function pendingOf(state: ConfirmCartState) {
  const { restaurant, itemId, food, quantity, price, addOns } = state;
  return { restaurant, itemId, food, quantity, price, addOns };
}
