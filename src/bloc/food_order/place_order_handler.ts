import { failureText } from '../../classes/app_exceptions';
import { reportBlocError, type Emit } from '../../core/bloc';
import type { PlaceOrder } from '../../model/place_order';
import { paidOrderFailedMessage, type PaidNotice, type PaidOutcome } from '../paid_retry';
import type { CheckoutMachine } from './checkout_machine';
import type { PlaceOrderEvent } from './food_order_event';
import {
  ErrorPlaceOrder,
  LoadingPlaceOrder,
  SuccessPlaceOrder,
  type FoodOrderState,
} from './food_order_state';

/**
 * An order is being paid or placed, or has been placed: a second gateway payment queued behind the
 * first (a double tap) must not charge the customer again.
 */
export function isOrderUnderway(state: FoodOrderState): boolean {
  return state instanceof LoadingPlaceOrder || state instanceof SuccessPlaceOrder;
}

function logPurchase(machine: CheckoutMachine, order: PlaceOrder): void {
  const params: Record<string, string> = {
    fb_cart_type: 'Food Cart',
    fb_cart_string: order.foodCart?.cartToString() ?? '',
  };
  // The order is placed: a broken analytics SDK must not hide that from the customer.
  try {
    machine.services.analytics.logPurchase(
      order.getTotal(),
      order.restaurant?.currencyCode ?? '',
      params,
    );
  } catch (error) {
    reportBlocError(error, 'FoodOrderBloc analytics');
  }
}

/** What a paid order's placing came to, as the customer is told it when no checkout is open. */
function paidNotice(order: PlaceOrder, outcome: PaidOutcome<PlaceOrder>): PaidNotice {
  if (outcome.status === 'answered' && outcome.value.id !== null) {
    const address = order.address?.address ?? '';
    return { kind: 'order placed', orderId: outcome.value.id, isPickup: false, address };
  }
  const text =
    outcome.status === 'answered'
      ? (outcome.value.message ?? '')
      : paidOrderFailedMessage(order.paymentReference ?? '');
  return { kind: 'message', title: 'Place Order Error', text };
}

/** The back end's reply to a placing: the placed order, or its refusal. */
function emitReply(
  machine: CheckoutMachine,
  order: PlaceOrder,
  reply: PlaceOrder,
  emit: Emit<FoodOrderState>,
): void {
  if (reply.id === null) {
    const message = reply.message ?? '';
    emit(new ErrorPlaceOrder(order.copyWith({ isValid: false, message }), message));
    return;
  }
  logPurchase(machine, order);
  const { paymentReference } = order;
  emit(
    new SuccessPlaceOrder(
      order.copyWith({ id: reply.id, message: reply.message ?? undefined, paymentReference }),
    ),
  );
}

/**
 * The customer has paid: the order as it stood when the gateway charged it is placed with the
 * payment's reference by the app-wide runner, which tries again after each pause. When no
 * checkout is open by the time it is placed, the cart is emptied here, as the order-placed
 * screen's way back would have done.
 */
async function placePaidOrder(
  machine: CheckoutMachine,
  order: PlaceOrder,
  emit: Emit<FoodOrderState>,
): Promise<void> {
  const outcome = await machine.services.paidSteps.run({
    where: 'FoodOrderBloc',
    attempt: () => machine.services.repository.placeOrder(order),
    report: (failure) => machine.services.crashReporter.captureException(failure),
    isAttended: () => machine.isCheckoutShown,
    notice: (ended) => paidNotice(order, ended),
  });
  if (outcome.status === 'failed') {
    const message = paidOrderFailedMessage(order.paymentReference ?? '');
    emit(new ErrorPlaceOrder(order.copyWith({ isValid: false, message }), message));
    return;
  }
  emitReply(machine, order, outcome.value, emit);
  if (outcome.value.id !== null && !machine.isCheckoutShown) emit(machine.emptyCart());
}

/**
 * Sends the checkout record as the order; with a payment reference when a gateway was paid, and
 * then the record the gateway charged for, however the checkout has changed since.
 */
export async function placeOrder(
  machine: CheckoutMachine,
  event: PlaceOrderEvent,
  emit: Emit<FoodOrderState>,
): Promise<void> {
  const paymentReference = event.paymentReference ?? null;
  const order = (event.paidRecord ?? machine.state.placeOrder).copyWith({ paymentReference });
  emit(new LoadingPlaceOrder(order));
  if (paymentReference !== null) {
    await placePaidOrder(machine, order, emit);
    return;
  }
  let reply: PlaceOrder;
  try {
    reply = await machine.services.repository.placeOrder(order);
  } catch (error) {
    emit(new ErrorPlaceOrder(order.copyWith(), failureText(error)));
    return;
  }
  emitReply(machine, order, reply, emit);
}
