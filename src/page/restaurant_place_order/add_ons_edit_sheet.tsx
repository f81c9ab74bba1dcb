import React from 'react';

import { FoodOrderBlocKey } from '../../checkout_blocs';
import { StartEditFoodDetail, UpdateFoodDetail } from '../../bloc/food_order/food_order_event';
import { useAppBloc } from '../../core/bloc_react';
import type { AppNavigator } from '../../core/navigation';
import type { AddOn } from '../../model/add_on';
import type { AddOnsType } from '../../model/add_ons_type';
import type { FoodCartItem } from '../../model/food_cart_item';
import type { FoodDetail } from '../../model/food_detail';
import type { Price } from '../../model/price';
import { getAddOns, SINGLE_CHOICE } from '../../widget/add_on_choices';
import { AddOnsForm, useAddOnChoices } from '../../widget/add_ons_form';
import { FoodDetailSheet } from '../../widget/food_detail_sheet';
import { useCloseThisRoute } from '../../widget/route_self';

/** Opens the sheet in which a cart line's size, add-ons and quantity are chosen again. */
export function showAddOnsEditSheet(
  navigator: AppNavigator,
  line: FoodCartItem,
  currencyCode: string,
): void {
  void navigator.showBottomSheet(<AddOnsEditSheet line={line} currencyCode={currencyCode} />);
}

/**
 * The listed size the line has, by its size id (the last of several that match). A line whose
 * size the item no longer lists gets none, so UPDATE waits until a listed size is picked rather
 * than sending a size priced 0.
 */
export function getSelectedPrice(linePrice: Price, sizes: readonly Price[]): Price | null {
  return sizes.findLast((size) => size.sizeId === linePrice.sizeId) ?? null;
}

/** Each single-choice group's pick: its last ticked add-on, by the group's position. */
export function singlePicksOf(groups: readonly AddOnsType[]): Map<number, AddOn> {
  const picks = new Map<number, AddOn>();
  groups.forEach((group, index) => {
    if (group.multiOption !== SINGLE_CHOICE) return;
    const picked = group.subItems.findLast((addOn) => addOn.isSelected);
    if (picked !== undefined) picks.set(index, picked);
  });
  return picks;
}

function AddOnsEditSheet({ line, currencyCode }: { line: FoodCartItem; currencyCode: string }) {
  const foodOrder = useAppBloc(FoodOrderBlocKey);
  const choices = useAddOnChoices(line.quantity);
  const close = useCloseThisRoute();

  const startFrom = (detail: FoodDetail) => {
    choices.setSelectedPrice(getSelectedPrice(line.price, detail.prices));
    choices.presetSingles(singlePicksOf(detail.addonItems));
  };
  const update = (groups: readonly AddOnsType[]) => {
    if (choices.size === null) return;
    close();
    foodOrder.add(new UpdateFoodDetail(line, choices.quantity, choices.size, getAddOns(groups)));
  };

  return (
    <FoodDetailSheet
      testID="add-ons-edit-sheet"
      ask={() => foodOrder.add(new StartEditFoodDetail(line))}
      onDetail={startFrom}
      renderForm={(detail) => (
        <AddOnsForm
          detail={detail}
          currencyCode={currencyCode}
          choices={choices}
          buttonLabel="UPDATE"
          onSubmit={() => update(detail.addonItems)}
        />
      )}
    />
  );
}
