import type { FoodOrderBloc } from '../../bloc/food_order/food_order_bloc';
import {
  ChangePaymentMethod,
  InitCashfreePayment,
  PlaceOrderEvent,
  PlaceOrderStripeEvent,
} from '../../bloc/food_order/food_order_event';
import type { AppNavigator } from '../../core/navigation';
import type { PlaceOrder } from '../../model/place_order';
import type { RazorpayService } from '../../platform/razorpay/types';
import { showMessageDialog } from '../../widget/alert_box';
import { useOrderPayment } from '../../widget/use_order_payment';
import { razorpayOptions } from './razorpay_options';

export interface PaymentChoice {
  /** The action of "PLACE ORDER", with the record the bar was built from. */
  placeOrderButtonTap(record: PlaceOrder): void;
  /** The payment that was started has ended without an order: "PLACE ORDER" may start another. */
  paymentEnded(): void;
}

/**
 * "PLACE ORDER": the coupon check, then the wallet-only order or the payment sheet and the chosen
 * payment.
 */
export function usePaymentChoice({
  foodOrderBloc,
  navigator,
  razorpay,
}: {
  foodOrderBloc: Pick<FoodOrderBloc, 'add'>;
  navigator: AppNavigator;
  razorpay: RazorpayService;
}): PaymentChoice {
  const payment = useOrderPayment<PlaceOrder>({
    navigator,
    razorpay,
    steps: {
      choose: (value) => foodOrderBloc.add(new ChangePaymentMethod(value)),
      placeOrder: (paymentId) => foodOrderBloc.add(new PlaceOrderEvent(paymentId)),
      payByStripe: () => foodOrderBloc.add(new PlaceOrderStripeEvent()),
      payByCashfree: () => foodOrderBloc.add(new InitCashfreePayment()),
      razorpayOptions,
    },
  });

  const placeOrderButtonTap = (record: PlaceOrder) => {
    if (payment.isUnderway()) return;
    if (record.applyVoucherMessage !== null) {
      void showMessageDialog(navigator, 'Voucher Can Not Be Applied', record.applyVoucherMessage, {
        barrierDismissible: true,
      });
      return;
    }
    // Nothing due (the wallet or the coupon pays it all) takes the wallet road, never a gateway.
    if (record.amountDueMinorUnits() > 0) {
      payment.choosePayment(record);
      return;
    }
    payment.begin();
    foodOrderBloc.add(new ChangePaymentMethod('wallet'));
    foodOrderBloc.add(new PlaceOrderEvent());
  };

  return { placeOrderButtonTap, paymentEnded: payment.paymentEnded };
}
