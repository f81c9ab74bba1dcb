import { failureText } from '../../classes/app_exceptions';
import { diagnostic } from '../../classes/diagnostics';
import { minorUnits } from '../../classes/gateway_amount';
import type { Emit } from '../../core/bloc';
import { intText } from '../../core/number_text';
import type { PlaceOrder } from '../../model/place_order';
import { PaymentSdkError } from '../../platform/payment_outcome';
import type { CheckoutMachine } from './checkout_machine';
import { PlaceOrderEvent } from './food_order_event';
import {
  CancelledPlaceOrder,
  ErrorPlaceOrder,
  LoadingPlaceOrder,
  ORDER_CANCELLED,
  type FoodOrderState,
} from './food_order_state';
import { isOrderUnderway } from './place_order_handler';

export const STRIPE_MERCHANT_ID = 'Kovaspire';
export const STRIPE_PAYMENT_FAILED = 'Payment with Stripe Fail';
/** The card was never charged: the payment did not get as far as the card. */
export const STRIPE_NOT_STARTED =
  'The card payment could not be started, and nothing was charged. Please try again.';

function failed(order: PlaceOrder, message: string): ErrorPlaceOrder {
  return new ErrorPlaceOrder(order.copyWith({ isValid: false, message }), message);
}

/** The payment intent for what is still due once the wallet has paid its part. */
async function createIntent(machine: CheckoutMachine, order: PlaceOrder): Promise<string> {
  return machine.services.paymentIntents.create({
    amount: intText(minorUnits(order.getTotal() - order.getWalletUsed())),
    currency: order.restaurant?.currencyCode ?? '',
    secrets: order.secrets,
  });
}

/**
 * Card payment: the card form, a payment intent for the amount due, its confirmation with the card,
 * and then the order, placed with the intent's id as its payment reference.
 */
export async function payWithStripe(
  machine: CheckoutMachine,
  emit: Emit<FoodOrderState>,
): Promise<void> {
  if (isOrderUnderway(machine.state)) return;
  const order = machine.state.placeOrder;
  const { stripe, settings } = machine.services;
  emit(new LoadingPlaceOrder(order));
  try {
    await stripe.setOptions({
      publishableKey: order.stripePublishKey,
      merchantId: STRIPE_MERCHANT_ID,
      androidPayMode: settings.stripeAndroidPayMode,
    });
    const { paymentMethodId } = await stripe.showCardForm();
    let clientSecret: string;
    try {
      clientSecret = await createIntent(machine, order);
    } catch (error) {
      diagnostic(() => `err charging user: ${failureText(error)}`);
      emit(failed(order, STRIPE_NOT_STARTED));
      return;
    }
    const outcome = await stripe.confirmPayment(paymentMethodId, clientSecret);
    if (outcome.status === 'paid') machine.add(new PlaceOrderEvent(outcome.reference));
    else if (outcome.status === 'cancelled') emit(new CancelledPlaceOrder(order, ORDER_CANCELLED));
    else emit(failed(order, STRIPE_PAYMENT_FAILED));
  } catch (error) {
    if (error instanceof PaymentSdkError) {
      diagnostic(() => `Stripe: ${error.code} ${error.message}`);
      emit(new CancelledPlaceOrder(order, ORDER_CANCELLED));
    } else {
      emit(failed(order, failureText(error)));
    }
  }
}
