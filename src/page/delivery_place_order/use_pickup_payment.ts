import type { PlaceOrderPickupBloc } from '../../bloc/pickup/placeorder/place_order_pickup_bloc';
import {
  InitCashfreePayment,
  PlaceOrderEvent,
  PlaceOrderStripeEvent,
  SelectPaymentMethod,
} from '../../bloc/pickup/placeorder/place_order_pickup_event';
import type { AppNavigator } from '../../core/navigation';
import type { PlaceOrderPickup } from '../../model/place_order_pickup';
import type { RazorpayService } from '../../platform/razorpay/types';
import { useOrderPayment } from '../../widget/use_order_payment';
import { pickupRazorpayOptions } from './pickup_checkout_values';

export interface PickupPayment {
  /** The action of "PLACE ORDER", with the record the bar was built from. */
  placeOrderButtonTap(record: PlaceOrderPickup): void;
  /** The payment that was started has ended without an order: "PLACE ORDER" may start another. */
  paymentEnded(): void;
}

/**
 * "PLACE ORDER": the payment sheet, then the chosen payment. Cash places the order at once, as
 * the food checkout does.
 */
export function usePickupPayment({
  bloc,
  navigator,
  razorpay,
}: {
  bloc: Pick<PlaceOrderPickupBloc, 'add'>;
  navigator: AppNavigator;
  razorpay: RazorpayService;
}): PickupPayment {
  const payment = useOrderPayment<PlaceOrderPickup>({
    navigator,
    razorpay,
    steps: {
      choose: (value) => bloc.add(new SelectPaymentMethod(value)),
      placeOrder: (paymentId) => bloc.add(new PlaceOrderEvent(paymentId)),
      payByStripe: () => bloc.add(new PlaceOrderStripeEvent()),
      payByCashfree: () => bloc.add(new InitCashfreePayment()),
      razorpayOptions: pickupRazorpayOptions,
    },
  });
  return {
    placeOrderButtonTap: (record) => {
      if (!payment.isUnderway()) payment.choosePayment(record);
    },
    paymentEnded: payment.paymentEnded,
  };
}
