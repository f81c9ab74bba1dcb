import React, { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoginBlocKey } from '../../app_blocs';
import { FoodOrderBlocKey } from '../../checkout_blocs';
import type { AddressBloc } from '../../bloc/address/address_bloc';
import { DELIVERY } from '../../bloc/food_order/checkout_choices';
import {
  LoadingGetPayments,
  LoadingPlaceOrder,
  LoadingRequestOtpChangeContact,
  type FoodOrderState,
} from '../../bloc/food_order/food_order_state';
import { useAppBloc, useBlocState } from '../../core/bloc_react';
import type { PlaceOrder } from '../../model/place_order';
import { SheetScrollController } from '../../widget/draggable_sheet';
import { LoadingVeil } from '../../widget/loading_veil';
import { OrderBottomNavBar, totalAmountBar } from '../../widget/order_bottom_nav_bar';
import { HeaderSheetFrame } from '../../widget/header_sheet_frame';
import { DeliveryOptions } from './delivery_options';
import { FoodListDeliveryInformation } from './food_list_delivery_information';
import { FoodListPlaceOrder } from './food_list_place_order';
import type { InstructionController } from './instruction_controller';
import { OrderSummary, useSummaryListener } from './order_summary';

/** What the bottom bar shows for a state of the cart machine. */
export function bottomBarOf(state: FoodOrderState) {
  const record = state.placeOrder;
  const isCalculating = state instanceof LoadingGetPayments;
  return totalAmountBar({
    isCalculating,
    amount: record.amountDue(),
    currencyCode: record.restaurant?.currencyCode ?? '',
    isValid: record.isValid,
  });
}

/**
 * The checkout of a filled cart: the merchant's logo under the top bar, the sheet with the
 * checkout's sections, and the bar with the amount due and "PLACE ORDER" at the foot. While an
 * order is placed or a code is requested, a veil takes every touch.
 */
export function CheckoutFrame({
  state,
  instruction,
  addressBloc,
  onPlaceOrder,
}: {
  state: FoodOrderState;
  instruction: InstructionController;
  addressBloc: AddressBloc;
  onPlaceOrder: (record: PlaceOrder) => void;
}) {
  const record = state.placeOrder;
  const [sheet] = useState(() => new SheetScrollController());
  useSummaryListener(sheet);
  const logo = record.restaurant?.image ?? '';
  const isPlacing = state instanceof LoadingPlaceOrder;
  const bar = bottomBarOf(state);
  const session = useBlocState(useAppBloc(LoginBlocKey));
  const foodOrderBloc = useAppBloc(FoodOrderBlocKey);
  const defaultAddress = session.user?.defaultAddress ?? null;
  // Prices are asked for with an address, self-pickup too: without one, the card offers to add one
  // under the summary's "No Address Found", whichever way the order goes.
  const showsDeliveryCard = record.transactionType === DELIVERY || defaultAddress === null;
  return (
    <View style={styles.screen} testID="checkout-frame">
      <HeaderSheetFrame
        picture={logo === '' ? null : { uri: logo }}
        title={`${record.restaurant?.name ?? ''} (${record.foodCart?.cartItemTotal() ?? 0})`}
        sheetTestID="checkout-sheet"
        sheetController={sheet}
        pinnedHeader={
          <DeliveryOptions
            isDeliveryOffered={record.isBusy !== true && record.isDeliveryEnabled === true}
            isSelfPickupOffered={record.isSelfPickupEnabled === true}
            transactionType={record.transactionType}
          />
        }
      >
        <FoodListPlaceOrder state={state} />
        <OrderSummary state={state} instruction={instruction} />
      </HeaderSheetFrame>
      <View style={styles.foot}>
        {showsDeliveryCard && (
          <FoodListDeliveryInformation
            address={defaultAddress}
            token={record.user?.token ?? ''}
            contact={record.contact ?? ''}
            deliveryEstimation={record.restaurant?.deliveryEstimation ?? ''}
            addressBloc={addressBloc}
            foodOrderBloc={foodOrderBloc}
          />
        )}
        <OrderBottomNavBar
          {...bar}
          buttonTitle="PLACE ORDER"
          onTap={() => {
            if (record.isValid && !isPlacing) onPlaceOrder(record);
          }}
        />
      </View>
      <LoadingVeil visible={isPlacing || state instanceof LoadingRequestOtpChangeContact} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1 },
  foot: { position: 'absolute', left: 0, right: 0, bottom: 0 },
});
