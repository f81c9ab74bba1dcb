import type { DataRepository } from '../../classes/data_repository';
import type { PaymentServices } from '../../classes/payment_services';
import type { PaidSteps } from '../paid_retry';
import type { FoodOrderEvent } from './food_order_event';
import type { FoodOrderState, NoItemsInCart } from './food_order_state';

export type FoodOrderRepository = Pick<
  DataRepository,
  | 'getFoodDetail'
  | 'getPaymentOptions'
  | 'placeOrder'
  | 'initCashfreePayment'
  | 'requestOtpChangeContactPhone'
>;

/** The cart machine's way out: the back end, the device and the payment gateways. */
export interface FoodOrderServices extends PaymentServices {
  readonly repository: FoodOrderRepository;
  /** The app-wide runner of a paid order's placing. */
  readonly paidSteps: PaidSteps;
}

/** What the checkout's handlers see of the cart machine they run in. */
export interface CheckoutMachine {
  readonly services: FoodOrderServices;
  readonly state: FoodOrderState;
  /** Queues an event behind those already waiting. */
  add(event: FoodOrderEvent): void;
  /** Whether a checkout screen is open to show what a placing came to. */
  readonly isCheckoutShown: boolean;
  /** The empty cart's state, the busy-notice list kept. */
  emptyCart(): NoItemsInCart;
}
