import {
  PlaceOrderPickupBloc,
  type PlaceOrderPickupRepository,
  type PlaceOrderPickupServices,
} from '../bloc/pickup/placeorder/place_order_pickup_bloc';
import {
  InitPlaceOrder,
  type PlaceOrderPickupEvent,
} from '../bloc/pickup/placeorder/place_order_pickup_event';
import type { PlaceOrderPickupState } from '../bloc/pickup/placeorder/place_order_pickup_state';
import { PaidSteps } from '../bloc/paid_retry';
import { PaymentMethod } from '../model/payment_method';
import { PickUp } from '../model/pick_up';
import { PlaceOrderPickup, type PlaceOrderPickupInit } from '../model/place_order_pickup';
import { Shop } from '../model/shop';
import { FakeAppEvents } from '../platform/app_events/fake';
import { fakeCashfree } from '../platform/cashfree/fake';
import { fakeCrashReporter } from '../platform/crash_reports/fake';
import { fakeSmsCodeReader } from '../platform/sms_code_reader/fake';
import { fakeStripe } from '../platform/stripe/fake';
import { ASHA, fakePaymentIntents } from './food_order_fixture';
import { HOME_ADDRESS } from './record_fixtures';

/** A request from a shop in Delhi: three item texts (the second left empty) and two pictures. */
export function request(items = ['Milk 1 l', '', 'Eggs (12)']): PickUp {
  const shop = new Shop({
    name: 'Fresh Mart',
    description: 'Shop 4, Plaza',
    address: '12 Market Rd, Delhi',
    lat: 28.62,
    long: 77.21,
  });
  return new PickUp({
    shop,
    items,
    attachments: ['file:///list.png', 'file:///shelf.png'],
    deliveryInstruction: 'Ring the bell twice',
  });
}

export const OPTIONS = [
  new PaymentMethod({ value: 'cod', label: 'Cash on delivery' }),
  new PaymentMethod({ value: 'rzr', label: 'Razorpay' }),
  new PaymentMethod({ value: 'stp', label: 'Card (Stripe)' }),
  new PaymentMethod({ value: 'cfr', label: 'Cashfree' }),
];

/** A quote as the repository reads it from a success reply: valid, keys and options, no message. */
export function tripQuote(values: Partial<PlaceOrderPickupInit> = {}): PlaceOrderPickup {
  return new PlaceOrderPickup({
    isValid: true,
    razorKey: 'rzp_key',
    razorSecret: 'RZP-SECRET',
    stripePublishKey: 'pk_test_1',
    stripeSecretKey: 'sk_test_SECRET_1',
    distance: '4.2',
    currencyCode: 'INR',
    deliveryAmount: 45.5,
    listPaymentMethod: OPTIONS,
    ...values,
  });
}

/** The back end's refusal of a quote: not valid, with its text. */
export function refusedQuote(message: string): PlaceOrderPickup {
  return new PlaceOrderPickup({ isValid: false, message });
}

type Overrides = Partial<Pick<PlaceOrderPickupServices, 'settings'>> & {
  repository?: Partial<PlaceOrderPickupRepository>;
};

/** Fakes of every service of the checkout machine, its repository's calls as jest mocks. */
export function pickupCheckoutServices(overrides: Overrides = {}) {
  const repository = {
    getDeliveryCharge: jest.fn(async () => tripQuote()),
    requestOtpChangeContactPhone: jest.fn(async () => true as const),
    initCashfreePayment: jest.fn(async () => ({
      app_id: 'cf_app',
      order_id: 'cf_order_1',
      token: 'cf_token',
    })),
    placeOrderPickup: jest.fn(async () => '7001'),
    ...overrides.repository,
  } as jest.Mocked<PlaceOrderPickupRepository>;
  return {
    analytics: new FakeAppEvents(),
    crashReporter: fakeCrashReporter(),
    stripe: fakeStripe(),
    cashfree: fakeCashfree(),
    smsCodeReader: fakeSmsCodeReader('FA+9qCX9VSu'),
    paymentIntents: fakePaymentIntents(),
    paidSteps: new PaidSteps(),
    repository,
    settings: overrides.settings ?? { stripeAndroidPayMode: 'test', cashfreeStage: 'PROD' },
  } satisfies PlaceOrderPickupServices;
}

/** The checkout machine over fakes of every service; `send` waits until it is idle again. */
export function pickupCheckoutMachine(overrides: Overrides = {}) {
  const services = pickupCheckoutServices(overrides);
  const bloc = new PlaceOrderPickupBloc(services);
  const states: PlaceOrderPickupState[] = [];
  bloc.subscribe((state) => states.push(state));
  const send = async (...events: PlaceOrderPickupEvent[]) => {
    events.forEach((event) => bloc.add(event));
    await bloc.whenIdle();
  };
  /** The kinds of the states emitted from `from` on. */
  const kindsSince = (from: number) => states.slice(from).map((state) => state.constructor);
  const record = () => {
    const held = bloc.state.placeOrderPickup;
    if (held === null) throw new Error('The checkout has no record yet');
    return held;
  };
  return { ...services, bloc, states, send, kindsSince, record };
}

/** Asha's checkout of the request, opened and quoted. */
export async function openPickupCheckout(overrides: Overrides = {}, pickUp = request()) {
  const machine = pickupCheckoutMachine(overrides);
  await machine.send(new InitPlaceOrder(ASHA, pickUp, HOME_ADDRESS, ASHA.phone, 'Delhi'));
  return machine;
}
