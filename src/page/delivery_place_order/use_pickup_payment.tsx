import React, { useEffect, useRef, useState } from 'react';

import type { PlaceOrderPickupBloc } from '../../bloc/pickup/placeorder/place_order_pickup_bloc';
import {
  InitCashfreePayment,
  PlaceOrderEvent,
  PlaceOrderStripeEvent,
  SelectPaymentMethod,
} from '../../bloc/pickup/placeorder/place_order_pickup_event';
import { failureText } from '../../classes/app_exceptions';
import type { AppNavigator } from '../../core/navigation';
import type { PlaceOrderPickup } from '../../model/place_order_pickup';
import type { RazorpayService } from '../../platform/razorpay/types';
import { showMessageDialog } from '../../widget/alert_box';
import { PaymentSheet } from '../../widget/payment_option_sheet';
import { pickupRazorpayOptions } from './pickup_checkout_values';

export interface PickupPayment {
  /** The action of "PLACE ORDER", with the record the bar was built from. */
  placeOrderButtonTap(record: PlaceOrderPickup): void;
  /** The payment that was started has ended without an order: "PLACE ORDER" may start another. */
  paymentEnded(): void;
}

/**
 * "PLACE ORDER": the payment sheet, then the chosen payment. Cash places the order at once, as
 * the food checkout does. One tap starts one payment: until it has ended, further taps do
 * nothing, so a quick second tap can neither open a second sheet nor pay twice.
 */
export function usePickupPayment({
  bloc,
  navigator,
  razorpay,
}: {
  bloc: Pick<PlaceOrderPickupBloc, 'add'>;
  navigator: AppNavigator;
  razorpay: RazorpayService;
}): PickupPayment {
  const [checkout] = useState(razorpay);
  const underway = useRef(false);
  const paymentEnded = () => {
    underway.current = false;
  };

  useEffect(() => {
    checkout.on('payment.success', ({ paymentId }) => bloc.add(new PlaceOrderEvent(paymentId)));
    checkout.on('payment.error', () => {
      paymentEnded();
      void showMessageDialog(navigator, 'Error', 'Payment Fail', { barrierDismissible: true });
    });
    // The customer went to another wallet: the checkout has ended without a payment.
    checkout.on('payment.external_wallet', paymentEnded);
    return () => checkout.clear();
  }, [checkout, bloc, navigator]);

  const openRazorPayCheckOut = (record: PlaceOrderPickup) => {
    try {
      checkout.open(pickupRazorpayOptions(record));
    } catch (error) {
      console.log(failureText(error));
      paymentEnded();
    }
  };

  const onPaymentOptionsSelected = (record: PlaceOrderPickup, value: string) => {
    bloc.add(new SelectPaymentMethod(value));
    if (value === 'cod') bloc.add(new PlaceOrderEvent());
    else if (value === 'rzr') openRazorPayCheckOut(record);
    else if (value === 'stp') bloc.add(new PlaceOrderStripeEvent());
    else if (value === 'cfr') bloc.add(new InitCashfreePayment());
    else paymentEnded();
  };

  const placeOrderButtonTap = async (record: PlaceOrderPickup) => {
    if (underway.current) return;
    underway.current = true;
    let choice: string | undefined;
    await navigator.showBottomSheet(
      <PaymentSheet
        paymentMethods={record.listPaymentMethod}
        onChoose={(value) => {
          choice = value;
          navigator.pop();
        }}
      />,
    );
    if (choice === undefined) paymentEnded();
    else onPaymentOptionsSelected(record, choice);
  };

  return { placeOrderButtonTap: (record) => void placeOrderButtonTap(record), paymentEnded };
}
