import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import {
  ChangePaymentMethod,
  ClearCart,
  GetPaymentOptions,
  InitCashfreePayment,
  InitPlaceOrder,
  PlaceOrderEvent,
  PlaceOrderStripeEvent,
} from '../bloc/food_order/food_order_event';
import {
  CancelledPlaceOrder,
  CartChangeState,
  CashFreePaymentFail,
  ConfirmCartState,
  ErrorPlaceOrder,
  ErrorRequestOtpChangeContact,
  FailedCardPayment,
  FoodOrderState,
  LoadingGetPayments,
  LoadingPlaceOrder,
  MerchantIsClosed,
  NoAvailableService,
  NoItemsInCart,
  SuccessPlaceOrder,
} from '../bloc/food_order/food_order_state';
import type { LoginState } from '../bloc/login/login_state';
import { STRIPE_PAYMENT_FAILED } from '../classes/card_payment';
import { Location } from '../model/location';
import { PaymentMethod } from '../model/payment_method';
import type { PlaceOrder } from '../model/place_order';
import { placeholderUser } from '../model/user';
import { openCheckout } from '../test/food_order_fixture';
import { openCheckoutScreen as openCheckoutWith, showState } from '../test/checkout_screen';
import { ScriptedBloc, signedIn, signedOut } from '../test/live_parts_harness';
import { pressBarrier, pressOk, settled, systemBack } from '../test/sign_in_screens';
import { RestaurantPlaceOrderPage } from './restaurant_place_order_page';

const mockOpened: { screen: string; props: Record<string, unknown> }[] = [];
function mockStandIn(name: string) {
  return (props: Record<string, unknown>) => {
    mockOpened.push({ screen: name, props });
    const { createElement } = jest.requireActual<typeof import('react')>('react');
    const { Text: TextView } = jest.requireActual<typeof import('react-native')>('react-native');
    return createElement(TextView, null, `${name} screen`);
  };
}
jest.mock('./placed_order_success', () => ({ PlacedOrderSuccessPage: mockStandIn('Placed') }));
jest.mock('./login/login_number_page', () => ({ LoginPhonePage: mockStandIn('LoginPhone') }));

const LOCATION = Location.ofAddress('12 MG Road, Bengaluru');
const OPTIONS = ['cod', 'rzr', 'stp', 'cfr', 'xyz'].map(
  (value) => new PaymentMethod({ value, label: `Pay ${value}` }),
);

let record: PlaceOrder;
beforeAll(async () => {
  const machine = await openCheckout();
  record = machine.bloc.state.placeOrder.copyWith({
    listPaymentMethod: OPTIONS,
    applyVoucherMessage: null,
  });
  machine.bloc.close();
});

beforeEach(() => {
  mockOpened.length = 0;
});

/** Opens the checkout above an opener (and `below` more screens), on scripted machines. */
function openCheckoutScreen(
  options: { login?: LoginState; state?: FoodOrderState; below?: number } = {},
) {
  return openCheckoutWith({
    ...options,
    checkout: <RestaurantPlaceOrderPage location={LOCATION} user={signedIn().user!} />,
    state: options.state ?? new FoodOrderState(record),
  });
}

const pressAnimationEnds = () => act(() => new Promise((resolve) => setTimeout(resolve, 300)));

async function tapPlaceOrder() {
  await act(async () => fireEvent.press(screen.getByTestId('order-bottom-button')));
  await settled();
}

async function choose(value: string) {
  await act(async () => fireEvent.press(screen.getByTestId(`payment-method-${value}`)));
  await pressAnimationEnds();
  await settled();
}

describe('the checkout’s view for each session and cart state', () => {
  it.each([
    ['signed out', signedOut(), () => new FoodOrderState(record), 'Login or Register'],
    ['an empty cart', signedIn(), () => new NoItemsInCart(record), 'BROWSE'],
    ['a cart of one item', signedIn(), () => new FoodOrderState(record), 'PLACE ORDER'],
  ])('%s', async (_case, login, state, button) => {
    await openCheckoutScreen({ login, state: state() });
    expect(screen.getByRole('button', { name: button })).toBeOnTheScreen();
  });

  it.each([
    ['menu changes', () => new CartChangeState(record)],
    ['a replace-cart question', () => new ConfirmCartState(record, {} as never)],
  ])('shows nothing for %s', async (_case, state) => {
    await openCheckoutScreen({ state: state() });
    expect(screen.queryByTestId('checkout-frame')).toBeNull();
    expect(screen.queryByText('Start browsing and add item')).toBeNull();
  });

  it('reads "Calculating..." over "..." without a currency while prices load, veiled', async () => {
    const loading = new LoadingGetPayments(record.copyWith({ isValid: false }));
    const { foodOrder } = await openCheckoutScreen({ state: loading });
    expect(screen.getByTestId('order-bottom-amount')).toHaveAccessibleName('Calculating... ...');
    expect(screen.getByTestId('order-bottom-button')).toBeDisabled();
    await tapPlaceOrder();
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
    await showState(foodOrder, new FoodOrderState(record));
    expect(screen.getByTestId('order-bottom-amount')).toHaveAccessibleName(
      `Total Amount ₹${record.getTotal()}`,
    );
  });

  it('"BROWSE" leaves one fresh home', async () => {
    const { navigator } = await openCheckoutScreen({ state: new NoItemsInCart(record) });
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'BROWSE' })));
    await settled();
    expect(navigator.routeNames()).toHaveLength(1);
    expect(screen.getByText('fresh home')).toBeOnTheScreen();
  });

  it('the prompt opens the phone sign-in that cannot be skipped', async () => {
    await openCheckoutScreen({ login: signedOut() });
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: 'Login or Register' })),
    );
    await settled();
    expect(mockOpened).toContainEqual({ screen: 'LoginPhone', props: { canSkip: false } });
  });
});

describe('the checkout’s machine events', () => {
  it('starts the checkout for the opener’s user, then for every new session', async () => {
    const { login, foodOrder } = await openCheckoutScreen({ login: signedOut() });
    await login.show(signedIn('token-2'));
    await login.show(signedOut());
    const inits = foodOrder.events.filter((event) => event instanceof InitPlaceOrder);
    expect(inits.map((event) => event.user.token)).toEqual([
      signedIn().user!.token,
      'token-2',
      placeholderUser().token,
    ]);
    expect(inits[2].user).toEqual(placeholderUser());
  });

  it('the system back returns the cart; the back arrow returns nothing', async () => {
    const first = await openCheckoutScreen();
    await systemBack(first.navigator);
    expect(first.closing.result).toBe(record.foodCart);

    const second = await openCheckoutScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Back' })));
    await settled();
    expect(second.closing).toEqual({ result: undefined, settled: true });
  });
});

describe('the checkout’s outcome dialogs', () => {
  it.each([
    [() => new CashFreePaymentFail(record, 'SDK down'), 'Cashfree Failure', 'SDK down'],
    [() => new ErrorRequestOtpChangeContact(record, 'Bad number'), 'Contact Number', 'Bad number'],
    [() => new CancelledPlaceOrder(record, 'left'), 'Place Order Cancelled', 'Order Cancelled'],
    [() => new ErrorPlaceOrder(record, 'Refused'), 'Place Order Error', 'Refused'],
  ])('%#: "%s" closes with OK or a tap outside', async (state, title, message) => {
    const { foodOrder } = await openCheckoutScreen();
    await showState(foodOrder, state());
    expect(screen.getByText(title)).toBeOnTheScreen();
    expect(screen.getByText(message)).toBeOnTheScreen();
    await pressOk();
    expect(screen.queryByText(title)).toBeNull();
    await showState(foodOrder, state());
    await pressBarrier();
    expect(screen.queryByText(title)).toBeNull();
    expect(foodOrder.events.some((event) => event instanceof ClearCart)).toBe(false);
    expect(foodOrder.events.some((event) => event instanceof GetPaymentOptions)).toBe(false);
  });

  it('a declined card: once told, the checkout asks for its prices again to be paid another way', async () => {
    const { foodOrder } = await openCheckoutScreen();
    const declined = record.copyWith({ isValid: false, message: STRIPE_PAYMENT_FAILED });
    await showState(foodOrder, new FailedCardPayment(declined, STRIPE_PAYMENT_FAILED));
    expect(screen.getByText('Place Order Error')).toBeOnTheScreen();
    expect(foodOrder.events.some((event) => event instanceof GetPaymentOptions)).toBe(false);
    await pressOk();
    expect(foodOrder.events.filter((event) => event instanceof GetPaymentOptions)).toHaveLength(1);
  });

  it.each([
    ['No Available Service', () => new NoAvailableService(record)],
    ['Closed!', () => new MerchantIsClosed(record.copyWith({ message: 'Closed till 6' }))],
  ])(
    '"%s" stays on a tap outside; OK empties the cart and closes two screens',
    async (title, state) => {
      const { navigator, foodOrder } = await openCheckoutScreen({ below: 2 });
      await showState(foodOrder, state());
      await pressBarrier();
      expect(screen.getByText(title)).toBeOnTheScreen();
      await pressOk();
      expect(foodOrder.events.filter((event) => event instanceof ClearCart)).toHaveLength(1);
      expect(navigator.routeNames()).toHaveLength(2);
      expect(screen.getByText('screen 0')).toBeOnTheScreen();
    },
  );

  it('"OK" over a checkout opened from the first screen stops at that screen', async () => {
    const { navigator, foodOrder } = await openCheckoutScreen();
    await showState(foodOrder, new NoAvailableService(record));
    await pressOk();
    expect(navigator.routeNames()).toHaveLength(1);
    expect(screen.getByText('opener')).toBeOnTheScreen();
  });

  it('a placed order opens the order-placed screen with the order, token and address', async () => {
    const { foodOrder } = await openCheckoutScreen();
    await showState(foodOrder, new SuccessPlaceOrder(record.copyWith({ id: '901' })));
    expect(mockOpened.at(-1)).toEqual({
      screen: 'Placed',
      props: {
        orderId: '901',
        token: signedIn().user!.token,
        address: '12 MG Road, Bengaluru',
        isPickup: false,
      },
    });
  });

  it('the veil covers the checkout while an order is placed, and PLACE ORDER does nothing', async () => {
    const { foodOrder } = await openCheckoutScreen({ state: new LoadingPlaceOrder(record) });
    expect(screen.getByTestId('loading-veil')).toBeOnTheScreen();
    await tapPlaceOrder();
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
    expect(foodOrder.events.filter((event) => !(event instanceof InitPlaceOrder))).toEqual([]);
  });
});

describe('PLACE ORDER and the payment choice', () => {
  const paymentEvents = (foodOrder: ScriptedBloc<FoodOrderState>) =>
    foodOrder.events.filter((event) => !(event instanceof InitPlaceOrder));

  it.each([
    ['cod', [new ChangePaymentMethod('cod'), new PlaceOrderEvent()]],
    ['stp', [new ChangePaymentMethod('stp'), new PlaceOrderStripeEvent()]],
    ['cfr', [new ChangePaymentMethod('cfr'), new InitCashfreePayment()]],
    ['rzr', [new ChangePaymentMethod('rzr')]],
    ['xyz', [new ChangePaymentMethod('xyz')]],
  ])('"%s" is recorded first, then starts its payment', async (value, events) => {
    const { foodOrder, razorpay } = await openCheckoutScreen();
    await tapPlaceOrder();
    await choose(value);
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
    expect(paymentEvents(foodOrder)).toEqual(events);
    expect(razorpay.opened).toHaveLength(value === 'rzr' ? 1 : 0);
  });

  it('a refused coupon shows only its dialog, even when the wallet pays all', async () => {
    const refused = record.copyWith({
      applyVoucherMessage: 'Coupon expired',
      isUseWallet: true,
      walletAmount: 10_000,
    });
    const { foodOrder } = await openCheckoutScreen({ state: new FoodOrderState(refused) });
    await tapPlaceOrder();
    expect(screen.getByText('Voucher Can Not Be Applied')).toBeOnTheScreen();
    expect(screen.getByText('Coupon expired')).toBeOnTheScreen();
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
    expect(paymentEvents(foodOrder)).toEqual([]);
  });

  it('a wallet that pays everything places the order without a sheet', async () => {
    const walletPays = record.copyWith({ isUseWallet: true, walletAmount: 10_000 });
    const { foodOrder } = await openCheckoutScreen({ state: new FoodOrderState(walletPays) });
    await tapPlaceOrder();
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
    expect(paymentEvents(foodOrder)).toEqual([
      new ChangePaymentMethod('wallet'),
      new PlaceOrderEvent(),
    ]);
  });

  it('one tap, one payment: a second tap or a second option while it runs does nothing', async () => {
    const { foodOrder } = await openCheckoutScreen();
    await act(async () => {
      fireEvent.press(screen.getByTestId('order-bottom-button'));
      fireEvent.press(screen.getByTestId('order-bottom-button'));
    });
    await settled();
    expect(screen.getAllByTestId('payment-sheet')).toHaveLength(1);
    await act(async () => {
      fireEvent.press(screen.getByTestId('payment-method-cod'));
      fireEvent.press(screen.getByTestId('payment-method-stp'));
    });
    await pressAnimationEnds();
    await settled();
    await tapPlaceOrder();
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
    expect(paymentEvents(foodOrder)).toEqual([
      new ChangePaymentMethod('cod'),
      new PlaceOrderEvent(),
    ]);
    // A refused order ends the payment: PLACE ORDER starts the next one.
    await showState(foodOrder, new ErrorPlaceOrder(record, 'Refused'));
    await pressOk();
    await tapPlaceOrder();
    expect(screen.getByTestId('payment-sheet')).toBeOnTheScreen();
  });

  it('a sheet closed without a choice starts nothing and leaves PLACE ORDER usable', async () => {
    const { foodOrder } = await openCheckoutScreen();
    await tapPlaceOrder();
    await pressBarrier();
    expect(screen.queryByTestId('payment-sheet')).toBeNull();
    await tapPlaceOrder();
    expect(screen.getByTestId('payment-sheet')).toBeOnTheScreen();
    expect(paymentEvents(foodOrder)).toEqual([]);
  });
});

describe('the Razorpay checkout', () => {
  async function openRazorpay(changes: Parameters<PlaceOrder['copyWith']>[0] = {}) {
    const opened = await openCheckoutScreen({
      state: new FoodOrderState(record.copyWith(changes)),
    });
    await tapPlaceOrder();
    await choose('rzr');
    return opened;
  }

  it('is opened with the amount due in minor units, the currency and the customer', async () => {
    const { razorpay } = await openRazorpay({ contact: '+919876543210' });
    expect(razorpay.opened).toEqual([
      {
        key: record.razorKey,
        amount: String(Math.round(record.getTotal() * 100)),
        currency: 'INR',
        name: 'Kovaspire',
        description: 'Payment for Kovaspire Order',
        prefill: { contact: '+919876543210', email: record.user!.email },
        method: { netbanking: true, card: true, upi: true, wallet: true },
      },
    ]);
  });

  it('asks only for what the wallet leaves to pay', async () => {
    const { razorpay } = await openRazorpay({ isUseWallet: true, walletAmount: 0.5 });
    expect(razorpay.opened[0].amount).toBe(String(Math.round((record.getTotal() - 0.5) * 100)));
  });

  it('a success places the order with the payment id', async () => {
    const { razorpay, foodOrder } = await openRazorpay();
    await act(async () => razorpay.succeed('pay_29QQoUBi66xm2f'));
    expect(foodOrder.events.at(-1)).toEqual(new PlaceOrderEvent('pay_29QQoUBi66xm2f'));
  });

  it('a failure shows "Payment Fail", sends nothing and lets PLACE ORDER start again', async () => {
    const { razorpay, foodOrder } = await openRazorpay();
    const before = foodOrder.events.length;
    await act(async () => razorpay.fail());
    await settled();
    expect(screen.getByText('Error')).toBeOnTheScreen();
    expect(screen.getByText('Payment Fail')).toBeOnTheScreen();
    expect(foodOrder.events).toHaveLength(before);
    await pressOk();
    await tapPlaceOrder();
    expect(screen.getByTestId('payment-sheet')).toBeOnTheScreen();
  });

  it('a checkout that cannot open is only logged', async () => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => {});
    const opened = await openCheckoutScreen();
    opened.razorpay.openError = new Error('No activity');
    await tapPlaceOrder();
    await choose('rzr');
    expect(log).toHaveBeenCalledWith('No activity');
    await tapPlaceOrder();
    expect(screen.getByTestId('payment-sheet')).toBeOnTheScreen();
    log.mockRestore();
  });

  it('its listeners go with the screen', async () => {
    const { razorpay, navigator, foodOrder } = await openRazorpay();
    await systemBack(navigator);
    const before = foodOrder.events.length;
    razorpay.succeed('pay_late');
    expect(razorpay.cleared).toBeGreaterThan(0);
    expect(foodOrder.events).toHaveLength(before);
  });
});
