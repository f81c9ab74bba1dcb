import { failureText } from '../../classes/app_exceptions';
import { reportBlocError, type Emit } from '../../core/bloc';
import type { PlaceOrder } from '../../model/place_order';
import { paidOrderFailedMessage, retryPaidStep } from '../paid_retry';
import type { CheckoutMachine } from './checkout_machine';
import { PlaceOrderEvent } from './food_order_event';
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

/**
 * A paid order's placing failed: it is placed again with the same reference after a pause, until
 * the attempts run out and the customer is told the payment was received.
 */
async function retryPaidOrder(
  machine: CheckoutMachine,
  paid: { readonly paymentReference: string; readonly failedAttempts: number },
  order: PlaceOrder,
  failure: unknown,
  emit: Emit<FoodOrderState>,
): Promise<void> {
  const retrying = await retryPaidStep(failure, {
    failedAttempts: paid.failedAttempts,
    report: (error) => machine.services.crashReporter.captureException(error),
    where: 'FoodOrderBloc',
    after: (ms, attempt) => machine.after(ms, attempt),
    attempt: (failedAttempts) =>
      machine.add(new PlaceOrderEvent(paid.paymentReference, failedAttempts)),
  });
  if (retrying) return;
  const message = paidOrderFailedMessage(paid.paymentReference);
  emit(new ErrorPlaceOrder(order.copyWith({ isValid: false, message }), message));
}

/** Sends the checkout record as the order; with a payment reference when a gateway was paid. */
export async function placeOrder(
  machine: CheckoutMachine,
  event: PlaceOrderEvent,
  emit: Emit<FoodOrderState>,
): Promise<void> {
  const paymentReference = event.paymentReference ?? null;
  const order = machine.state.placeOrder.copyWith({ paymentReference });
  emit(new LoadingPlaceOrder(order));
  let reply: PlaceOrder;
  try {
    reply = await machine.services.repository.placeOrder(order);
  } catch (error) {
    const { failedAttempts } = event;
    if (paymentReference === null) emit(new ErrorPlaceOrder(order.copyWith(), failureText(error)));
    else await retryPaidOrder(machine, { paymentReference, failedAttempts }, order, error, emit);
    return;
  }
  if (reply.id === null) {
    const message = reply.message ?? '';
    emit(new ErrorPlaceOrder(order.copyWith({ isValid: false, message }), message));
    return;
  }
  logPurchase(machine, order);
  emit(
    new SuccessPlaceOrder(
      order.copyWith({ id: reply.id, message: reply.message ?? undefined, paymentReference }),
    ),
  );
}
