import { mayStartCardPayment, payCheckoutByCard } from '../../classes/card_payment';
import type { Emit } from '../../core/bloc';
import type { PlaceOrder } from '../../model/place_order';
import type { CheckoutMachine } from './checkout_machine';
import { PlaceOrderEvent } from './food_order_event';
import {
  CancelledPlaceOrder,
  FailedCardPayment,
  LoadingPlaceOrder,
  ORDER_CANCELLED,
  type FoodOrderState,
} from './food_order_state';
import { isOrderUnderway, placeOrder } from './place_order_handler';

function failed(order: PlaceOrder, message: string): FailedCardPayment {
  return new FailedCardPayment(order.copyWith({ isValid: false, message }), message);
}

/**
 * Card payment for what is still due once the wallet has paid its part, and then the order,
 * placed with the intent's id as its payment reference.
 */
export async function payWithStripe(
  machine: CheckoutMachine,
  emit: Emit<FoodOrderState>,
): Promise<void> {
  const order = machine.state.placeOrder;
  if (!mayStartCardPayment(order, isOrderUnderway(machine.state))) return;
  emit(new LoadingPlaceOrder(order));
  const outcome = await payCheckoutByCard(machine.services, {
    publishableKey: order.stripePublishKey,
    amount: order.amountDue(),
    currency: order.restaurant?.currencyCode ?? '',
    secrets: order.secrets,
  });
  // Placed at once, in this same step, so that nothing queued meanwhile changes what was paid.
  if (outcome.status === 'paid') {
    await placeOrder(machine, new PlaceOrderEvent(outcome.reference, order), emit);
  } else if (outcome.status === 'cancelled') emit(new CancelledPlaceOrder(order, ORDER_CANCELLED));
  else emit(failed(order, outcome.message));
}
