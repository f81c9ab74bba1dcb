import React from 'react';

import { FoodOrderBlocKey } from '../../checkout_blocs';
import { ChangeQuantityNoPayment, GetFoodDetail } from '../../bloc/food_order/food_order_event';
import { useAppBloc } from '../../core/bloc_react';
import type { AppNavigator } from '../../core/navigation';
import type { AddOnsType } from '../../model/add_ons_type';
import type { Food } from '../../model/food';
import type { Restaurant } from '../../model/restaurant';
import { getAddOns } from '../../widget/add_on_choices';
import { AddOnsForm, useAddOnChoices } from '../../widget/add_ons_form';
import { FoodDetailSheet } from '../../widget/food_detail_sheet';
import { useCloseThisRoute } from '../../widget/route_self';

/** Opens the sheet in which a food's size, add-ons and quantity are chosen before it is added. */
export function showAddOnsSheet(navigator: AppNavigator, food: Food, restaurant: Restaurant) {
  void navigator.showBottomSheet(<AddOnsSheet food={food} restaurant={restaurant} />);
}

function AddOnsSheet({ food, restaurant }: { food: Food; restaurant: Restaurant }) {
  const foodOrder = useAppBloc(FoodOrderBlocKey);
  const choices = useAddOnChoices(1);
  const close = useCloseThisRoute();

  const addItem = (groups: readonly AddOnsType[]) => {
    if (choices.size === null) return;
    close();
    foodOrder.add(
      new ChangeQuantityNoPayment({
        restaurant,
        itemId: '',
        food,
        quantity: choices.quantity,
        price: choices.size,
        addOns: getAddOns(groups),
        isAdding: true,
      }),
    );
  };

  return (
    <FoodDetailSheet
      testID="add-ons-sheet"
      ask={() => foodOrder.add(new GetFoodDetail(food.itemId))}
      onDetail={(detail) => choices.setSelectedPrice(detail.prices[0] ?? null)}
      renderForm={(detail) => (
        <AddOnsForm
          detail={detail}
          currencyCode={restaurant.currencyCode}
          choices={choices}
          buttonLabel="ADD ITEM"
          onSubmit={() => addItem(detail.addonItems)}
        />
      )}
    />
  );
}
