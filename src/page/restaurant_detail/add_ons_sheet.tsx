import React, { useEffect, useState } from 'react';
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { FoodOrderBlocKey } from '../../app_blocs';
import { ChangeQuantityNoPayment, GetFoodDetail } from '../../bloc/food_order/food_order_event';
import {
  ErrorGetFoodDetail,
  LoadingGetFoodDetail,
  SuccessGetFoodDetail,
} from '../../bloc/food_order/food_order_state';
import { colors, primary3, typeface } from '../../classes/style';
import { useAppBloc, useBlocListener, useBlocState } from '../../core/bloc_react';
import type { AppNavigator } from '../../core/navigation';
import { useSheetCornerRadius } from '../../core/navigation_host';
import type { Food } from '../../model/food';
import type { Restaurant } from '../../model/restaurant';
import { getAddOns } from '../../widget/add_on_choices';
import { AddOnsForm, useAddOnChoices } from '../../widget/add_ons_form';
import { useCloseThisRoute } from '../../widget/route_self';
import { useScreenSize } from '../../widget/screen_metrics';

/** Opens the sheet in which a food's size, add-ons and quantity are chosen before it is added. */
export function showAddOnsSheet(navigator: AppNavigator, food: Food, restaurant: Restaurant) {
  void navigator.showBottomSheet(<AddOnsSheet food={food} restaurant={restaurant} />);
}

function AddOnsSheet({ food, restaurant }: { food: Food; restaurant: Restaurant }) {
  useSheetCornerRadius(32);
  const { height } = useScreenSize();
  const foodOrder = useAppBloc(FoodOrderBlocKey);
  const state = useBlocState(foodOrder);
  const choices = useAddOnChoices(1);
  const close = useCloseThisRoute();
  // What the machine held before this sheet asked is not this food's detail.
  const [hasAsked, setHasAsked] = useState(false);

  useEffect(() => {
    foodOrder.add(new GetFoodDetail(food.itemId));
  }, [foodOrder, food]);
  useBlocListener(foodOrder, (next) => {
    setHasAsked(true);
    if (next instanceof SuccessGetFoodDetail) {
      choices.setSelectedPrice(next.foodDetail.prices[0] ?? null);
    }
  });

  const addItem = (groups: SuccessGetFoodDetail['foodDetail']['addonItems']) => {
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

  let content: React.ReactNode = null;
  if (!hasAsked) content = null;
  else if (state instanceof LoadingGetFoodDetail) {
    content = <ActivityIndicator style={styles.centre} color={primary3} size="large" />;
  } else if (state instanceof ErrorGetFoodDetail) {
    content = <Text style={[styles.centre, styles.message]}>{state.message}</Text>;
  } else if (state instanceof SuccessGetFoodDetail) {
    const detail = state.foodDetail;
    content = (
      <AddOnsForm
        detail={detail}
        currencyCode={restaurant.currencyCode}
        choices={choices}
        buttonLabel="ADD ITEM"
        onSubmit={() => addItem(detail.addonItems)}
      />
    );
  }
  return (
    <View style={[styles.sheet, { height: (height * 3) / 4 }]} testID="add-ons-sheet">
      {content}
    </View>
  );
}

const styles = StyleSheet.create({
  sheet: { marginTop: 25, borderRadius: 32, overflow: 'hidden', backgroundColor: colors.surface },
  centre: { flex: 1, alignSelf: 'center', textAlignVertical: 'center' },
  message: {
    textAlign: 'center',
    paddingHorizontal: 24,
    paddingTop: 120,
    fontSize: 15,
    color: colors.textMedium,
    ...typeface(),
  },
});
