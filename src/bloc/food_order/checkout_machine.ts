import type { PaymentIntents } from '../../classes/payment_intents';
import type { DataRepository } from '../../classes/data_repository';
import type { AppEvents } from '../../platform/app_events/types';
import type { CashfreePayments } from '../../platform/cashfree/types';
import type { CrashReporter } from '../../platform/crash_reports/types';
import type { SmsCodeReader } from '../../platform/sms_code_reader/types';
import type { StripeCardPayments } from '../../platform/stripe/types';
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
export interface FoodOrderServices {
  readonly repository: FoodOrderRepository;
  readonly analytics: AppEvents;
  readonly crashReporter: Pick<CrashReporter, 'captureException'>;
  readonly smsCodeReader: Pick<SmsCodeReader, 'getAppSignature'>;
  readonly stripe: StripeCardPayments;
  readonly paymentIntents: PaymentIntents;
  readonly cashfree: CashfreePayments;
  readonly settings: {
    readonly stripeAndroidPayMode: string;
    readonly cashfreeStage: string;
  };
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
