import { failureText } from '../../classes/app_exceptions';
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
import { isOrderUnderway } from './place_order_handler';

export const CASHFREE_PAYMENT_MODES = 'cc, dc, nb, paypal, wallet, upi';
export const CASHFREE_PAYMENT_FAILED = 'Payment Fail. Please try another payment method';

/**
 * Cashfree: the back end opens a Cashfree order for the amount due, the SDK takes the payment, and
 * the order is placed with Cashfree's reference. Each attempt opens a new Cashfree order.
 */
export async function payWithCashfree(
  machine: CheckoutMachine,
  emit: Emit<FoodOrderState>,
): Promise<void> {
  if (isOrderUnderway(machine.state)) return;
  const order = machine.state.placeOrder;
  const { repository, cashfree, settings } = machine.services;
  const { user } = order;
  emit(new LoadingPlaceOrder(order));
  try {
    const amount = cashfreeAmountText(order.getTotal(), order.getWalletUsed());
    const opened = await repository.initCashfreePayment(user?.token ?? '', amount);
    const outcome = await cashfree.doPayment({
      orderId: opened.order_id,
      orderAmount: amount,
      customerName: user?.name ?? '',
      orderCurrency: order.restaurant?.currencyCode ?? '',
      appId: opened.app_id,
      tokenData: opened.token,
      // The account's own number, which the gateway knows the customer by, not the contact.
      customerPhone: user?.phone ?? '',
      customerEmail: user?.email ?? '',
      paymentModes: CASHFREE_PAYMENT_MODES,
      stage: settings.cashfreeStage,
    });
    if (outcome.status === 'paid') machine.add(new PlaceOrderEvent(outcome.reference));
    else if (outcome.status === 'cancelled') emit(new CancelledPlaceOrder(order, ORDER_CANCELLED));
    else emit(new ErrorPlaceOrder(order, CASHFREE_PAYMENT_FAILED));
  } catch (error) {
    emit(new CashFreePaymentFail(order, failureText(error)));
  }
}
