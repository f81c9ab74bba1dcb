import { AppException, CONNECTION_LOST } from '../../classes/app_exceptions';
import type { PlaceOrder } from '../../model/place_order';
import { Price } from '../../model/price';
import { openCheckout, placed, quote } from '../../test/food_order_fixture';
import { ChangeWalletUsage, PlaceOrderEvent } from './food_order_event';
import { ErrorPlaceOrder, LoadingPlaceOrder, SuccessPlaceOrder } from './food_order_state';
import { PAID_RETRY_PAUSES_MS, paidOrderFailedMessage } from '../paid_retry';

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

  async function paidAndFailing(placeOrder: (order: PlaceOrder) => Promise<PlaceOrder>) {
    const machine = await openCheckout({ repository: { placeOrder: jest.fn(placeOrder) } });
    const from = machine.states.length;
    await machine.send(new PlaceOrderEvent('pay_123'));
    const attempts = () => (machine.repository.placeOrder as jest.Mock).mock.calls;
    const wait = async (ms: number) => {
      await jest.advanceTimersByTimeAsync(ms);
      await machine.bloc.whenIdle();
    };
    return { ...machine, from, attempts, wait };
  }

  it('tries three more times after growing pauses, with the same reference, reporting each failure', async () => {
    const { bloc, states, from, attempts, wait, crashReporter } =
      await paidAndFailing(lostConnection);
    expect(attempts()).toHaveLength(1);
    expect(bloc.state).toBeInstanceOf(LoadingPlaceOrder);
    for (const [index, pause] of PAID_RETRY_PAUSES_MS.entries()) {
      await wait(pause - 1);
      expect(attempts()).toHaveLength(index + 1);
      await wait(1);
      expect(attempts()).toHaveLength(index + 2);
    }
    expect(PAID_RETRY_PAUSES_MS).toEqual([2000, 4000, 8000]);
    expect(attempts().map(([order]) => (order as PlaceOrder).paymentReference)).toEqual([
      'pay_123',
      'pay_123',
      'pay_123',
      'pay_123',
    ]);
    expect(crashReporter.reports).toHaveLength(4);
    expect(
      crashReporter.reports.every((error) => (error as Error).message === CONNECTION_LOST),
    ).toBe(true);
    // Each attempt shows the placing again; only the last one ends it.
    expect(kindsSince(states, from)).toEqual([
      LoadingPlaceOrder,
      LoadingPlaceOrder,
      LoadingPlaceOrder,
      LoadingPlaceOrder,
      ErrorPlaceOrder,
    ]);
    const failed = bloc.state as ErrorPlaceOrder;
    expect(failed.message).toBe(paidOrderFailedMessage('pay_123'));
    expect(failed.message).toContain('payment was received');
    expect(failed.message).toContain('pay_123');
    expect(failed.placeOrder.isValid).toBe(false);
    await wait(60_000);
    expect(attempts()).toHaveLength(4);
  });

  it('an attempt that gets through ends in the placed order, and nothing follows', async () => {
    let calls = 0;
    const { bloc, attempts, wait, crashReporter } = await paidAndFailing(async () => {
      calls += 1;
      return calls === 1 ? lostConnection() : placed('902');
    });
    await wait(2000);
    expect(bloc.state).toBeInstanceOf(SuccessPlaceOrder);
    expect([bloc.state.placeOrder.id, bloc.state.placeOrder.paymentReference]).toEqual([
      '902',
      'pay_123',
    ]);
    expect(crashReporter.reports).toHaveLength(1);
    await wait(60_000);
    expect(attempts()).toHaveLength(2);
  });

  it('a failing crash reporter does not stop the next attempt', async () => {
    const machine = await openCheckout({ repository: { placeOrder: jest.fn(lostConnection) } });
    jest.spyOn(machine.crashReporter, 'captureException').mockRejectedValue(new Error('offline'));
    const logged = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    await machine.send(new PlaceOrderEvent('pay_9'));
    await jest.advanceTimersByTimeAsync(2000);
    await machine.bloc.whenIdle();
    expect(machine.repository.placeOrder).toHaveBeenCalledTimes(2);
    logged.mockRestore();
  });

  it('closing the machine cancels a pending attempt', async () => {
    const { bloc, attempts } = await paidAndFailing(lostConnection);
    bloc.close();
    await jest.advanceTimersByTimeAsync(20_000);
    expect(attempts()).toHaveLength(1);
  });
});
