import {
  CancelledPlaceOrder,
  CashFreePaymentFail,
  ErrorPlaceOrder,
  ErrorRequestOtpChangeContact,
  FailedCardPayment,
  InvalidPlaceOrder,
  LoadingGetDeliveryCharge,
  SuccessPlaceOrder,
  SuccessRequestOtpChangeContact,
  type PlaceOrderPickupState,
} from '../../bloc/pickup/placeorder/place_order_pickup_state';
import type { AppNavigator } from '../../core/navigation';
import { showMessageDialog } from '../../widget/alert_box';

export interface PickupOutcomeActions {
  verifyContact(state: SuccessRequestOtpChangeContact): void;
  orderPlaced(state: SuccessPlaceOrder): void;
  /** The quote was refused: its message is at the summary's end. */
  showQuoteMessage(): void;
  /** A payment that was started has ended without an order. */
  paymentEnded(): void;
  /** The checkout asks for the trip's quote again, to be paid another way. */
  requote(): void;
}

/** The alerts with one "OK" that only closes them, by state: their titles and texts. */
function alertOf(state: PlaceOrderPickupState): { title: string; message: string } | null {
  if (state instanceof CashFreePaymentFail) {
    return { title: 'Cashfree Failure', message: state.message };
  }
  if (state instanceof CancelledPlaceOrder) {
    return { title: 'Place Order Cancelled', message: 'Order Cancelled' };
  }
  if (state instanceof ErrorRequestOtpChangeContact) {
    return { title: 'Request OTP Failed', message: state.message };
  }
  if (state instanceof ErrorPlaceOrder) {
    return { title: 'Place Order Error', message: state.message };
  }
  return null;
}

/** States after which no payment is running any more, though no order was placed. */
function endsPayment(state: PlaceOrderPickupState): boolean {
  return (
    state instanceof ErrorPlaceOrder ||
    state instanceof CancelledPlaceOrder ||
    state instanceof CashFreePaymentFail ||
    state instanceof LoadingGetDeliveryCharge
  );
}

/** How the pickup checkout answers each new state of its machine that ends a step. */
export function reactToPickupOutcome(
  state: PlaceOrderPickupState,
  navigator: AppNavigator,
  actions: PickupOutcomeActions,
): void {
  if (endsPayment(state)) actions.paymentEnded();
  if (state instanceof SuccessRequestOtpChangeContact) actions.verifyContact(state);
  else if (state instanceof SuccessPlaceOrder) actions.orderPlaced(state);
  else if (state instanceof InvalidPlaceOrder) actions.showQuoteMessage();
  const alert = alertOf(state);
  if (alert) {
    void showMessageDialog(navigator, alert.title, alert.message, {
      barrierDismissible: true,
    }).then(() => {
      if (state instanceof FailedCardPayment) actions.requote();
    });
  }
}
