import React from 'react';

import {
  CancelledPlaceOrder,
  CashFreePaymentFail,
  ErrorPlaceOrder,
  ErrorRequestOtpChangeContact,
  FailedCardPayment,
  InvalidPlaceOrder,
  LoadingGetPayments,
  MerchantIsClosed,
  NoAvailableService,
  NoItemsInCart,
  ORDER_CANCELLED,
  SuccessPlaceOrder,
  SuccessRequestOtpChangeContact,
  type FoodOrderState,
} from '../../bloc/food_order/food_order_state';
import type { AppNavigator } from '../../core/navigation';
import { AlertBox, showMessageDialog } from '../../widget/alert_box';

export interface CheckoutOutcomeActions {
  /** "OK" of a dialog that ends the checkout: the cart is emptied and the screens close. */
  leaveCheckout(): void;
  openPlacedOrder(state: SuccessPlaceOrder): void;
  /** The code was sent to a new contact number: its code screen, then the number applied. */
  changeContact(state: SuccessRequestOtpChangeContact): void;
  /** A payment that was started has ended without an order. */
  paymentEnded(): void;
  /** The checkout asks for its prices again, to be paid another way. */
  requote(): void;
}

/** A dialog that ends the checkout: a tap outside it does not close it. */
function showLeavingDialog(
  navigator: AppNavigator,
  title: string,
  message: string,
  leave: () => void,
): void {
  void navigator.showDialog(
    <AlertBox title={title} message={message} actions={[{ label: 'OK', onPress: leave }]} />,
    { barrierDismissible: false },
  );
}

/** The dialogs with one "OK" that only closes them, by state: their titles and texts. */
function messageDialogOf(state: FoodOrderState): { title: string; message: string } | null {
  if (state instanceof CashFreePaymentFail)
    return { title: 'Cashfree Failure', message: state.message };
  if (state instanceof ErrorRequestOtpChangeContact) {
    return { title: 'Contact Number', message: state.message };
  }
  if (state instanceof CancelledPlaceOrder) {
    return { title: 'Place Order Cancelled', message: ORDER_CANCELLED };
  }
  if (state instanceof ErrorPlaceOrder)
    return { title: 'Place Order Error', message: state.message };
  return null;
}

/** States after which no payment is running any more, though no order was placed. */
function endsPayment(state: FoodOrderState): boolean {
  return (
    state instanceof ErrorPlaceOrder ||
    state instanceof CancelledPlaceOrder ||
    state instanceof CashFreePaymentFail ||
    state instanceof InvalidPlaceOrder ||
    state instanceof LoadingGetPayments ||
    state instanceof NoItemsInCart
  );
}

/** How the checkout answers each new state of the cart machine that ends a step. */
export function reactToCheckoutOutcome(
  state: FoodOrderState,
  navigator: AppNavigator,
  actions: CheckoutOutcomeActions,
): void {
  if (endsPayment(state)) actions.paymentEnded();
  if (state instanceof NoAvailableService) {
    showLeavingDialog(
      navigator,
      'No Available Service',
      'Restaurant being busy and no self-pickup service right now',
      actions.leaveCheckout,
    );
    return;
  }
  if (state instanceof MerchantIsClosed) {
    showLeavingDialog(navigator, 'Closed!', state.placeOrder.message ?? '', actions.leaveCheckout);
    return;
  }
  if (state instanceof SuccessPlaceOrder) {
    actions.openPlacedOrder(state);
    return;
  }
  if (state instanceof SuccessRequestOtpChangeContact) {
    actions.changeContact(state);
    return;
  }
  const dialog = messageDialogOf(state);
  if (dialog) {
    void showMessageDialog(navigator, dialog.title, dialog.message, {
      barrierDismissible: true,
    }).then(() => {
      if (state instanceof FailedCardPayment) actions.requote();
    });
  }
}
