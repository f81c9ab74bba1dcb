import type { DataRepository } from '../../classes/data_repository';
import type { PaymentServices } from '../../classes/payment_services';
import type { FoodOrderEvent } from './food_order_event';
import type { FoodOrderState } from './food_order_state';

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
}

/** What the checkout's handlers see of the cart machine they run in. */
export interface CheckoutMachine {
  readonly services: FoodOrderServices;
  readonly state: FoodOrderState;
  /** Queues an event behind those already waiting. */
  add(event: FoodOrderEvent): void;
  /** Runs `callback` after `ms`, unless the machine has closed by then. */
  after(ms: number, callback: () => void): void;
}
