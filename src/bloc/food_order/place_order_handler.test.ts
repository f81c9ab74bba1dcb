import { AppException, CONNECTION_LOST } from '../../classes/app_exceptions';
import type { PlaceOrder } from '../../model/place_order';
import { Price } from '../../model/price';
import {
  addToCart,
  ASHA,
  openCheckout,
  ours,
  placed,
  quote,
  regular,
} from '../../test/food_order_fixture';
import { HOME_ADDRESS } from '../../test/record_fixtures';
import {
  ChangePaymentMethod,
  ChangeWalletUsage,
  InitPlaceOrder,
  PlaceOrderEvent,
  type FoodOrderEvent,
} from './food_order_event';
import {
  ErrorPlaceOrder,
  LoadingPlaceOrder,
  NoItemsInCart,
  SuccessPlaceOrder,
} from './food_order_state';
import {
  PAID_RETRY_PAUSES_MS,
  PaidSteps,
  paidOrderFailedMessage,
  type PaidNotice,
} from '../paid_retry';

const lostConnection = () => Promise.reject(new AppException(CONNECTION_LOST));

/** The states a machine went through since `from`, by kind. */
function kindsSince(states: unknown[], from: number): unknown[] {
  return states.slice(from).map((state) => (state as object).constructor);
}

describe('placing an order', () => {
  it('places a cash order without a reference and logs the purchase of the whole total', async () => {
    const price = new Price({ price: 250.5, size: 'Regular', sizeId: '1', discountedPrice: 250.5 });
    const getPaymentOptions = async () => quote({ walletAmount: 50 });
    const { bloc, states, repository, analytics, send } = await openCheckout(
      { repository: { getPaymentOptions } },
      { price },
    );
    await send(new ChangeWalletUsage(true));
    const from = states.length;
    await send(new PlaceOrderEvent());
    expect(kindsSince(states, from)).toEqual([LoadingPlaceOrder, SuccessPlaceOrder]);
    const sent = (repository.placeOrder as jest.Mock).mock.calls[0][0] as PlaceOrder;
    expect(sent.paymentReference).toBeNull();
    expect(sent.getWalletUsed()).toBe(50);
    const record = bloc.state.placeOrder;
    expect([record.id, record.paymentReference, record.message]).toEqual([
      '901',
      null,
      'Order placed',
    ]);
    expect(analytics.purchases).toHaveLength(1);
    const [purchase] = analytics.purchases;
    expect([purchase.amount, purchase.currency]).toEqual([250.5, 'INR']);
    expect(Object.keys(purchase.params)).toEqual(['fb_cart_type', 'fb_cart_string']);
    expect(purchase.params.fb_cart_type).toBe('Food Cart');
    expect(purchase.params.fb_cart_string).toBe(record.foodCart?.cartToString());
  });

  it('a refusal shows exactly the back end’s text and marks the record not valid', async () => {
    const placeOrder = async () => placed(null, 'The merchant has just closed');
    const { bloc, send } = await openCheckout({ repository: { placeOrder } });
    await send(new PlaceOrderEvent());
    expect(bloc.state).toBeInstanceOf(ErrorPlaceOrder);
    expect((bloc.state as ErrorPlaceOrder).message).toBe('The merchant has just closed');
    expect([bloc.state.placeOrder.isValid, bloc.state.placeOrder.message]).toEqual([
      false,
      'The merchant has just closed',
    ]);
  });

  it('a lost connection for a cash order is shown, and the record stays valid', async () => {
    const { bloc, crashReporter, send } = await openCheckout({
      repository: { placeOrder: lostConnection },
    });
    await send(new PlaceOrderEvent());
    expect((bloc.state as ErrorPlaceOrder).message).toBe(CONNECTION_LOST);
    expect(bloc.state.placeOrder.isValid).toBe(true);
    expect(crashReporter.reports).toEqual([]);
  });

  it('a placed order is shown even when the analytics SDK throws', async () => {
    const { bloc, analytics, send } = await openCheckout();
    jest.spyOn(analytics, 'logPurchase').mockImplementation(() => {
      throw new Error('analytics down');
    });
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await send(new PlaceOrderEvent());
    expect(bloc.state).toBeInstanceOf(SuccessPlaceOrder);
    logged.mockRestore();
  });
});

describe('placing a paid order again after a failure', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  /** A paid checkout of one item of 100 whose placing fails as `placeOrder` says. */
  async function paidAndFailing(
    placeOrder: (order: PlaceOrder) => Promise<PlaceOrder>,
    getPaymentOptions = async () => quote(),
  ) {
    const paidSteps = new PaidSteps();
    const notices: PaidNotice[] = [];
    paidSteps.subscribe((notice) => notices.push(notice));
    // What each attempt sent, read as the request was made: the cart is one object, changed in place.
    const sentCarts: (string | undefined)[] = [];
    const sending = async (order: PlaceOrder) => {
      sentCarts.push(order.foodCart?.cartToString());
      return placeOrder(order);
    };
    const machine = await openCheckout({
      repository: { placeOrder: jest.fn(sending), getPaymentOptions },
      paidSteps,
    });
    const from = machine.states.length;
    const attempts = () =>
      (machine.repository.placeOrder as jest.Mock).mock.calls.map(([order]) => order as PlaceOrder);
    /** Adds the events without waiting: a paid placing holds the machine until it ends. */
    const start = async (...events: FoodOrderEvent[]) => {
      events.forEach((event) => machine.bloc.add(event));
      await jest.advanceTimersByTimeAsync(0);
    };
    const wait = async (ms: number) => {
      await jest.advanceTimersByTimeAsync(ms);
    };
    return { ...machine, from, attempts, start, wait, notices, sentCarts };
  }

  /** Fails the first `failures` attempts, then places order `id`. */
  function failingFirst(failures: number, id = '902') {
    let calls = 0;
    return async () => {
      calls += 1;
      return calls <= failures ? lostConnection() : placed(id);
    };
  }

  it('tries three more times after growing pauses, with the same reference, reporting each failure', async () => {
    const { bloc, states, from, attempts, start, wait, crashReporter } =
      await paidAndFailing(lostConnection);
    await start(new PlaceOrderEvent('pay_123'));
    expect(attempts()).toHaveLength(1);
    expect(bloc.state).toBeInstanceOf(LoadingPlaceOrder);
    for (const [index, pause] of PAID_RETRY_PAUSES_MS.entries()) {
      await wait(pause - 1);
      expect(attempts()).toHaveLength(index + 1);
      await wait(1);
      expect(attempts()).toHaveLength(index + 2);
    }
    expect(PAID_RETRY_PAUSES_MS).toEqual([2000, 4000, 8000]);
    expect(attempts().map((order) => order.paymentReference)).toEqual(Array(4).fill('pay_123'));
    expect(crashReporter.reports).toHaveLength(4);
    expect(
      crashReporter.reports.every((error) => (error as Error).message === CONNECTION_LOST),
    ).toBe(true);
    // The veil stands through every attempt; only the last one ends it.
    expect(kindsSince(states, from)).toEqual([LoadingPlaceOrder, ErrorPlaceOrder]);
    const failed = bloc.state as ErrorPlaceOrder;
    expect(failed.message).toBe(paidOrderFailedMessage('pay_123'));
    expect(failed.message).toContain('payment was received');
    expect(failed.placeOrder.isValid).toBe(false);
    await wait(60_000);
    expect(attempts()).toHaveLength(4);
  });

  it('an attempt that gets through ends in the placed order, and nothing follows', async () => {
    const { bloc, attempts, start, wait, crashReporter, notices } = await paidAndFailing(
      failingFirst(1),
    );
    await start(new PlaceOrderEvent('pay_123'));
    await wait(2000);
    expect(bloc.state).toBeInstanceOf(SuccessPlaceOrder);
    expect([bloc.state.placeOrder.id, bloc.state.placeOrder.paymentReference]).toEqual([
      '902',
      'pay_123',
    ]);
    expect(crashReporter.reports).toHaveLength(1);
    // The checkout is open and shows it: the root says nothing.
    expect(notices).toEqual([]);
    await wait(60_000);
    expect(attempts()).toHaveLength(2);
  });

  it('a failing crash reporter does not stop the next attempt', async () => {
    const machine = await paidAndFailing(lostConnection);
    jest.spyOn(machine.crashReporter, 'captureException').mockRejectedValue(new Error('offline'));
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await machine.start(new PlaceOrderEvent('pay_9'));
    await machine.wait(2000);
    expect(machine.attempts()).toHaveLength(2);
    logged.mockRestore();
  });

  it('leaving the checkout mid-retry: placed once, the order-placed screen opens and the cart empties', async () => {
    const machine = await paidAndFailing(failingFirst(2));
    await machine.start(new PlaceOrderEvent('pay_123'));
    machine.leaveCheckout();
    await machine.wait(6000);
    expect(machine.attempts()).toHaveLength(3);
    expect(machine.notices).toEqual([
      { kind: 'order placed', orderId: '902', isPickup: false, address: HOME_ADDRESS.address },
    ]);
    expect(machine.bloc.state).toBeInstanceOf(NoItemsInCart);
    await machine.wait(60_000);
    expect(machine.attempts()).toHaveLength(3);
  });

  it('leaving before the attempts run out: the customer is told the reference', async () => {
    const machine = await paidAndFailing(lostConnection);
    await machine.start(new PlaceOrderEvent('pay_123'));
    machine.leaveCheckout();
    await machine.wait(60_000);
    expect(machine.notices).toEqual([
      { kind: 'message', title: 'Place Order Error', text: paidOrderFailedMessage('pay_123') },
    ]);
  });

  it('a cart change during the pause: the retry sends the paid order, and the change waits', async () => {
    const machine = await paidAndFailing(failingFirst(1));
    await machine.start(new PlaceOrderEvent('pay_123'));
    await machine.start(addToCart(ours, new Price({ ...regular, price: 150 })));
    await machine.wait(2000);
    expect(machine.sentCarts).toHaveLength(2);
    expect(machine.sentCarts[1]).toBe(machine.sentCarts[0]);
    expect(machine.sentCarts[0]).not.toContain('f-150');
    await machine.bloc.whenIdle();
    // The change was not lost: it waited for the placing and then went into the cart.
    expect(machine.bloc.state.placeOrder.foodCart?.cartToString()).toContain('f-150');
  });

  it('the checkout opened again during the pause: the retry keeps the method and the wallet paid', async () => {
    const machine = await paidAndFailing(failingFirst(1), async () => quote({ walletAmount: 30 }));
    await machine.send(new ChangeWalletUsage(true), new ChangePaymentMethod('rzr'));
    await machine.start(new PlaceOrderEvent('pay_123'));
    await machine.start(new InitPlaceOrder(ASHA));
    await machine.wait(2000);
    await machine.bloc.whenIdle();
    const sent = machine
      .attempts()
      .map((order) => [order.selectedPaymentMethod, order.getWalletUsed()]);
    expect(sent).toEqual([
      ['rzr', 30],
      ['rzr', 30],
    ]);
    // The opened checkout waits for the outcome rather than offering a second payment.
    expect(machine.bloc.state).toBeInstanceOf(SuccessPlaceOrder);
  });
});
