import React, { useEffect, useRef, useState } from 'react';

import type { FoodOrderBloc } from '../../bloc/food_order/food_order_bloc';
import {
  ChangePaymentMethod,
  InitCashfreePayment,
  PlaceOrderEvent,
  PlaceOrderStripeEvent,
} from '../../bloc/food_order/food_order_event';
import { failureText } from '../../classes/app_exceptions';
import type { AppNavigator } from '../../core/navigation';
import type { PlaceOrder } from '../../model/place_order';
import type { RazorpayService } from '../../platform/razorpay/types';
import { showMessageDialog } from '../../widget/alert_box';
import { PaymentSheet } from '../../widget/payment_option_sheet';
import { amountDue, razorpayOptions } from './razorpay_options';

export interface PaymentChoice {
  /** The action of "PLACE ORDER", with the record the bar was built from. */
  placeOrderButtonTap(record: PlaceOrder): void;
  /** The payment that was started has ended without an order: "PLACE ORDER" may start another. */
  paymentEnded(): void;
}

/**
 * "PLACE ORDER": the coupon check, the wallet-only order or the payment sheet, and the chosen
 * payment. One tap starts one payment: until it has ended, further taps do nothing, so a quick
 * second tap can neither open a second sheet nor place a second order.
 */
export function usePaymentChoice({
  foodOrderBloc,
  navigator,
  razorpay,
}: {
  foodOrderBloc: Pick<FoodOrderBloc, 'add'>;
  navigator: AppNavigator;
  razorpay: RazorpayService;
}): PaymentChoice {
  const [checkout] = useState(razorpay);
  const underway = useRef(false);
  const paymentEnded = () => {
    underway.current = false;
  };

  useEffect(() => {
    checkout.on('payment.success', ({ paymentId }) =>
      foodOrderBloc.add(new PlaceOrderEvent(paymentId)),
    );
    checkout.on('payment.error', () => {
      paymentEnded();
      void showMessageDialog(navigator, 'Error', 'Payment Fail', { barrierDismissible: true });
    });
    // The customer went to another wallet: the checkout has ended without a payment.
    checkout.on('payment.external_wallet', paymentEnded);
    return () => checkout.clear();
  }, [checkout, foodOrderBloc, navigator]);

  const openRazorPayCheckOut = (record: PlaceOrder) => {
    try {
      checkout.open(razorpayOptions(record));
    } catch (error) {
      console.log(failureText(error));
      paymentEnded();
    }
  };

  const onPaymentOptionsSelected = (record: PlaceOrder, value: string) => {
    foodOrderBloc.add(new ChangePaymentMethod(value));
    if (value === 'cod') foodOrderBloc.add(new PlaceOrderEvent());
    else if (value === 'rzr') openRazorPayCheckOut(record);
    else if (value === 'stp') foodOrderBloc.add(new PlaceOrderStripeEvent());
    else if (value === 'cfr') foodOrderBloc.add(new InitCashfreePayment());
    else paymentEnded();
  };

  const showPaymentMethodOptions = async (record: PlaceOrder) => {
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

  const placeOrderButtonTap = (record: PlaceOrder) => {
    if (underway.current) return;
    if (record.applyVoucherMessage !== null) {
      void showMessageDialog(navigator, 'Voucher Can Not Be Applied', record.applyVoucherMessage, {
        barrierDismissible: true,
      });
      return;
    }
    underway.current = true;
    if (amountDue(record) > 0) {
      void showPaymentMethodOptions(record);
      return;
    }
    foodOrderBloc.add(new ChangePaymentMethod('wallet'));
    foodOrderBloc.add(new PlaceOrderEvent());
  };

  return { placeOrderButtonTap, paymentEnded };
}
