import { PaidSteps } from '../bloc/paid_retry';
import { FoodOrderBloc } from '../bloc/food_order/food_order_bloc';
import type { FoodOrderRepository, FoodOrderServices } from '../bloc/food_order/checkout_machine';
import {
  ChangeQuantityNoPayment,
  InitPlaceOrder,
  type FoodOrderEvent,
} from '../bloc/food_order/food_order_event';
import type { FoodOrderState } from '../bloc/food_order/food_order_state';
import type { PaymentIntents } from '../classes/payment_intents';
import { AddOn } from '../model/add_on';
import { Food } from '../model/food';
import { MenuCategory } from '../model/menu_category';
import { PlaceOrder, type PlaceOrderInit } from '../model/place_order';
import { Price } from '../model/price';
import { Restaurant } from '../model/restaurant';
import { User } from '../model/user';
import { FakeAppEvents } from '../platform/app_events/fake';
import { fakeCashfree } from '../platform/cashfree/fake';
import { fakeCrashReporter } from '../platform/crash_reports/fake';
import { fakeSmsCodeReader } from '../platform/sms_code_reader/fake';
import { fakeStripe } from '../platform/stripe/fake';
import { HOME_ADDRESS } from './record_fixtures';

/** Records of a small cart: merchants, foods, sizes and add-ons, and the customers who order. */

export function merchant(id: string, isBusy: boolean | null = null): Restaurant {
  return new Restaurant({
    id,
    name: `Merchant ${id}`,
    image: '',
    deliveryEstimation: null,
    rating: null,
    cuisine: '',
    address: '',
    offers: null,
    badges: null,
    voucherBadge: null,
    isOpen: true,
    currencyCode: 'INR',
    isBusy,
    isBusyMessage: null,
    disabledOrdering: null,
    status: null,
  });
}

export const regular = new Price({
  price: 100,
  size: 'Regular',
  sizeId: '1',
  discountedPrice: 100,
});
export const large = new Price({ price: 150, size: 'Large', sizeId: '2', discountedPrice: 150 });

export function food(itemId: string, isSingleItem: boolean, price = regular): Food {
  return new Food({
    itemId,
    itemName: `Food ${itemId}`,
    itemDescription: null,
    photo: '',
    isVeg: true,
    category: new MenuCategory({ catId: 'c1', categoryName: 'Mains' }),
    price,
    discount: 0,
    badge: null,
    isSingleItem,
    foodNotAvailable: false,
  });
}

export function addOn(subcatId: string, subItemId: string, isSelected = true): AddOn {
  return new AddOn({
    subcatId,
    subItemId,
    subItemName: `Extra ${subItemId}`,
    price: 10,
    isSelected,
    quantity: 1,
  });
}

export function customer(token: string, phone: string): User {
  return new User({
    name: `Customer ${token}`,
    phone,
    hasAddressBook: true,
    token,
    avatar: '',
    defaultAddress: HOME_ADDRESS,
    email: `${token}@example.com`,
    locationName: 'Delhi',
    countryCode: 'IN',
    lastLocation: null,
    mapKey: null,
    mapApi: null,
  });
}

export const ASHA = customer('token-asha', '+919876543210');
export const RAVI = customer('token-ravi', '+919900112233');

/** A valid payment-options reply: both services, merchant not busy, unless told otherwise. */
export function quote(values: Partial<PlaceOrderInit> = {}): PlaceOrder {
  return new PlaceOrder({
    isValid: true,
    isMerchantOpen: true,
    message: 'Payment options',
    isBusy: false,
    isDeliveryEnabled: true,
    isSelfPickupEnabled: true,
    isVoucherEnabled: true,
    razorKey: 'rzp_key',
    razorSecret: 'RZP-SECRET',
    stripePublishKey: 'pk_test_1',
    stripeSecretKey: 'sk_test_SECRET_1',
    currentDate: new Date(2024, 2, 7, 12, 0),
    deliveryDuration: 45.9,
    ...values,
  });
}

/** The outcome of a placing: an order id, or the back end's refusal. */
export function placed(id: string | null, message = id ? 'Order placed' : 'Refused'): PlaceOrder {
  return new PlaceOrder({ isValid: id !== null, id, message });
}

/** A payment-intents service that hands out one client secret per call. */
export function fakePaymentIntents() {
  const fake = {
    created: [] as { amount: string; currency: string; secretKey: string }[],
    async create({ amount, currency, secrets }: Parameters<PaymentIntents['create']>[0]) {
      fake.created.push({ amount, currency, secretKey: secrets.stripeSecretKey });
      return `pi_${fake.created.length}_secret_abc`;
    },
  };
  return fake;
}

type Overrides = Partial<Pick<FoodOrderServices, 'paymentIntents' | 'settings' | 'paidSteps'>> & {
  repository?: Partial<FoodOrderRepository>;
};

/** The cart machine over fakes of every service; `send` waits until it is idle again. */
export function foodOrderMachine(overrides: Overrides = {}) {
  const analytics = new FakeAppEvents();
  const crashReporter = fakeCrashReporter();
  const stripe = fakeStripe();
  const cashfree = fakeCashfree();
  const smsCodeReader = fakeSmsCodeReader('FA+9qCX9VSu');
  const paymentIntents = fakePaymentIntents();
  const given = overrides.repository ?? {};
  // A real repository's methods live on its prototype and need it as `this`; plain overrides
  // (often jest mocks) are taken as they are.
  const isPlain = Object.getPrototypeOf(given) === Object.prototype;
  const pick = <K extends keyof FoodOrderRepository>(name: K, fallback: FoodOrderRepository[K]) => {
    const method = given[name];
    if (method === undefined) return fallback;
    return isPlain ? method : (method.bind(given) as FoodOrderRepository[K]);
  };
  const repository: FoodOrderRepository = {
    getFoodDetail: pick('getFoodDetail', async () => 'unused'),
    getPaymentOptions: pick(
      'getPaymentOptions',
      jest.fn(async () => quote()),
    ),
    placeOrder: pick(
      'placeOrder',
      jest.fn(async () => placed('901')),
    ),
    initCashfreePayment: pick(
      'initCashfreePayment',
      jest.fn(async () => ({ app_id: 'cf_app', order_id: 'cf_order_1', token: 'cf_token' })),
    ),
    requestOtpChangeContactPhone: pick(
      'requestOtpChangeContactPhone',
      jest.fn(async () => true as const),
    ),
  };
  const services = { analytics, crashReporter, stripe, cashfree, smsCodeReader, repository };
  const paidSteps = overrides.paidSteps ?? new PaidSteps();
  const bloc = new FoodOrderBloc({
    ...services,
    paidSteps,
    paymentIntents: overrides.paymentIntents ?? paymentIntents,
    settings: overrides.settings ?? { stripeAndroidPayMode: 'test', cashfreeStage: 'PROD' },
  });
  const states: FoodOrderState[] = [];
  bloc.subscribe((state) => states.push(state));
  const send = async (...events: FoodOrderEvent[]) => {
    events.forEach((event) => bloc.add(event));
    await bloc.whenIdle();
  };
  // The checkout screen is open unless a test leaves it.
  const leaveCheckout = bloc.attendCheckout();
  return { ...services, paymentIntents, paidSteps, bloc, states, send, leaveCheckout };
}

export const ours = merchant('m1');

/** A menu add of one single-option food of `price` from the merchant. */
export function addToCart(restaurant = ours, price = regular): ChangeQuantityNoPayment {
  const item = food(`f-${price.price}`, true, price);
  return new ChangeQuantityNoPayment({
    restaurant,
    itemId: item.itemId,
    food: item,
    quantity: 1,
    price,
    addOns: [],
    isAdding: true,
  });
}

/** A machine whose cart holds one item and whose checkout is open for `user`. */
export async function openCheckout(
  overrides: Overrides = {},
  options: { user?: User; restaurant?: Restaurant; price?: Price } = {},
) {
  const machine = foodOrderMachine(overrides);
  await machine.send(
    addToCart(options.restaurant, options.price),
    new InitPlaceOrder(options.user ?? ASHA),
  );
  return machine;
}
