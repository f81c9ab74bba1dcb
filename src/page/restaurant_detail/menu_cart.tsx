import React from 'react';

import { FoodOrderBlocKey } from '../../checkout_blocs';
import {
  ChangeQuantityNoPayment,
  MarkRestaurantHasShownBusyDialog,
} from '../../bloc/food_order/food_order_event';
import { useAppBloc } from '../../core/bloc_react';
import type { AppNavigator } from '../../core/navigation';
import { useNavigator } from '../../core/navigation_host';
import type { Food } from '../../model/food';
import { FoodCart } from '../../model/food_cart';
import type { Restaurant } from '../../model/restaurant';
import { AlertBox } from '../../widget/alert_box';
import { showAddOnsSheet } from './add_ons_sheet';

export interface MenuCart {
  /** A tap on a food's Add or +: the merchant's checks, then the add-on sheet or a direct add. */
  increase(food: Food): void;
  /** A tap on a food's −. */
  decrease(food: Food): void;
}

function showOkDialog(navigator: AppNavigator, title: string, message: string): void {
  void navigator.showDialog(
    <AlertBox title={title} message={message} actions={[{ label: 'OK' }]} />,
  );
}

/**
 * How the menu and its search results change the cart. Both apply the same checks: a merchant
 * that disabled ordering takes nothing, a busy one warns once per run of the app, and a food with
 * sizes or add-ons goes through the add-on sheet.
 */
export function useMenuCart(restaurant: Restaurant): MenuCart {
  const navigator = useNavigator();
  const foodOrder = useAppBloc(FoodOrderBlocKey);
  const cart = () => foodOrder.state.placeOrder.foodCart ?? FoodCart.empty();
  return {
    increase(food) {
      if (restaurant.disabledOrdering === true) {
        showOkDialog(navigator, 'Disabled Ordering', 'Order disabled by restaurant');
        return;
      }
      const placeOrder = foodOrder.state.placeOrder;
      if (restaurant.isBusy === true && !placeOrder.hasShownBusyDialog(restaurant.id)) {
        foodOrder.add(new MarkRestaurantHasShownBusyDialog(restaurant.id));
        // A notice, not a refusal: the item goes on into the cart (or its sheet opens over this).
        showOkDialog(navigator, 'Add Item', restaurant.isBusyMessage ?? '');
      }
      if (!food.isSingleItem) {
        showAddOnsSheet(navigator, food, restaurant);
        return;
      }
      if (food.price === null) return;
      foodOrder.add(
        new ChangeQuantityNoPayment({
          restaurant,
          itemId: food.itemId,
          food,
          quantity: cart().getFoodQuantity(food) + 1,
          price: food.price,
          addOns: [],
          isAdding: true,
        }),
      );
    },
    decrease(food) {
      if (food.price === null) return;
      foodOrder.add(
        new ChangeQuantityNoPayment({
          restaurant,
          itemId: food.itemId,
          food,
          quantity: cart().getFoodQuantity(food) - 1,
          price: food.price,
          addOns: [],
          isAdding: false,
        }),
      );
    },
  };
}
