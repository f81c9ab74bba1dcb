import { failureText } from '../../classes/app_exceptions';
import {
  CASHFREE_PAYMENT_FAILED,
  payWithCashfreeOrder,
} from '../../classes/cashfree_order_payment';
import { cashfreeAmountText } from '../../classes/gateway_amount';
import type { Emit } from '../../core/bloc';
import type { CheckoutMachine } from './checkout_machine';
import { PlaceOrderEvent } from './food_order_event';
import {
  CancelledPlaceOrder,
  CashFreePaymentFail,
  ErrorPlaceOrder,
  LoadingPlaceOrder,
  ORDER_CANCELLED,
  type FoodOrderState,
} from './food_order_state';
import { isOrderUnderway, placeOrder } from './place_order_handler';

/** Cashfree for the amount due once the wallet has paid its part, then the order with its reference. */
export async function payWithCashfree(
  machine: CheckoutMachine,
  emit: Emit<FoodOrderState>,
): Promise<void> {
  if (isOrderUnderway(machine.state)) return;
  const order = machine.state.placeOrder;
  emit(new LoadingPlaceOrder(order));
  try {
    const outcome = await payWithCashfreeOrder(machine.services, {
      user: order.user,
      amountText: cashfreeAmountText(order.amountDueMinorUnits()),
      currency: order.restaurant?.currencyCode ?? '',
    });
    // Placed at once, in this same step, so that nothing queued meanwhile changes what was paid.
    if (outcome.status === 'paid') {
      await placeOrder(machine, new PlaceOrderEvent(outcome.reference, order), emit);
    } else if (outcome.status === 'cancelled')
      emit(new CancelledPlaceOrder(order, ORDER_CANCELLED));
    else emit(new ErrorPlaceOrder(order, CASHFREE_PAYMENT_FAILED));
  } catch (error) {
    emit(new CashFreePaymentFail(order, failureText(error)));
  }
}
