import { useEffect, useRef, useState } from 'react';

import { failureText } from '../classes/app_exceptions';
import type { AppNavigator } from '../core/navigation';
import type { PaymentMethod } from '../model/payment_method';
import type { RazorpayOptions, RazorpayService } from '../platform/razorpay/types';
import { showMessageDialog } from './alert_box';
import { choosePaymentMethod } from './payment_option_sheet';

/** What a checkout's state machine is told as the customer pays. */
export interface OrderPaymentSteps<R> {
  /** The chosen way of paying, before the payment itself starts. */
  choose(value: string): void;
  /** Places the order: at once for cash, or with the id of a finished Razorpay payment. */
  placeOrder(paymentId?: string): void;
  payByStripe(): void;
  payByCashfree(): void;
  razorpayOptions(record: R): RazorpayOptions;
}

export interface OrderPayment<R> {
  /** A payment was started and has not ended yet. */
  isUnderway(): boolean;
  /** Counts a payment as started, so that further taps do nothing until it has ended. */
  begin(): void;
  /** Starts a payment with the payment sheet, then the way of paying the customer chose there. */
  choosePayment(record: R): void;
  /** The payment that was started has ended without an order: another one may start. */
  paymentEnded(): void;
}

/**
 * The payment of a checkout's "PLACE ORDER": the payment sheet, then the chosen payment. One
 * payment at a time, so a quick second tap can neither open a second sheet nor pay twice.
 */
export function useOrderPayment<R extends { listPaymentMethod: PaymentMethod[] }>({
  navigator,
  razorpay,
  steps,
}: {
  navigator: AppNavigator;
  razorpay: RazorpayService;
  steps: OrderPaymentSteps<R>;
}): OrderPayment<R> {
  const [checkout] = useState(razorpay);
  const underway = useRef(false);
  // The gateway's listeners are set once; they reach the steps of the latest render.
  const latestSteps = useRef(steps);
  useEffect(() => {
    latestSteps.current = steps;
  });
  const paymentEnded = () => {
    underway.current = false;
  };

  useEffect(() => {
    checkout.on('payment.success', ({ paymentId }) => latestSteps.current.placeOrder(paymentId));
    checkout.on('payment.error', () => {
      paymentEnded();
      void showMessageDialog(navigator, 'Error', 'Payment Fail', { barrierDismissible: true });
    });
    // The customer went to another wallet: the checkout has ended without a payment.
    checkout.on('payment.external_wallet', paymentEnded);
    return () => checkout.clear();
  }, [checkout, navigator]);

  const openRazorPayCheckOut = (record: R) => {
    try {
      checkout.open(steps.razorpayOptions(record));
    } catch (error) {
      console.log(failureText(error));
      paymentEnded();
    }
  };

  const onPaymentOptionsSelected = (record: R, value: string) => {
    steps.choose(value);
    if (value === 'cod') steps.placeOrder();
    else if (value === 'rzr') openRazorPayCheckOut(record);
    else if (value === 'stp') steps.payByStripe();
    else if (value === 'cfr') steps.payByCashfree();
    else paymentEnded();
  };

  const showPaymentMethodOptions = async (record: R) => {
    const choice = await choosePaymentMethod(navigator, record.listPaymentMethod);
    if (choice === undefined) paymentEnded();
    else onPaymentOptionsSelected(record, choice);
  };

  const begin = () => {
    underway.current = true;
  };

  return {
    isUnderway: () => underway.current,
    begin,
    choosePayment: (record) => {
      begin();
      void showPaymentMethodOptions(record);
    },
    paymentEnded,
  };
}
