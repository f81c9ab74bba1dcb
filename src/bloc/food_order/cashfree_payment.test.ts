import { AppException } from '../../classes/app_exceptions';
import type { PlaceOrder } from '../../model/place_order';
import { Price } from '../../model/price';
import { ASHA, openCheckout, quote } from '../../test/food_order_fixture';
import { CASHFREE_PAYMENT_FAILED } from '../../classes/cashfree_order_payment';
import { ChangeContactPhone, ChangeWalletUsage, InitCashfreePayment } from './food_order_event';
import {
  CancelledPlaceOrder,
  CashFreePaymentFail,
  ErrorPlaceOrder,
  LoadingPlaceOrder,
  ORDER_CANCELLED,
  SuccessPlaceOrder,
} from './food_order_state';

async function cashfreeCheckout(total = 105.35, walletAmount = 5.2) {
  const price = new Price({ price: total, size: 'Regular', sizeId: '1', discountedPrice: total });
  const machine = await openCheckout(
    { repository: { getPaymentOptions: async () => quote({ walletAmount }) } },
    { price },
  );
  await machine.send(new ChangeWalletUsage(walletAmount > 0));
  const from = machine.states.length;
  const kinds = () => machine.states.slice(from).map((state) => state.constructor);
  return { ...machine, kinds };
}

describe('payment with Cashfree', () => {
  it('opens a Cashfree order for the amount due and runs the SDK with the account’s details', async () => {
    const { cashfree, repository, send } = await cashfreeCheckout();
    await send(new ChangeContactPhone(false, '+919000000001'), new InitCashfreePayment());
    expect(repository.initCashfreePayment).toHaveBeenCalledWith(ASHA.token, '100.15');
    expect(cashfree.inputs).toHaveLength(1);
    expect(Object.entries(cashfree.inputs[0])).toEqual([
      ['orderId', 'cf_order_1'],
      ['orderAmount', '100.15'],
      ['customerName', ASHA.name],
      ['orderCurrency', 'INR'],
      ['appId', 'cf_app'],
      ['tokenData', 'cf_token'],
      ['customerPhone', ASHA.phone],
      ['customerEmail', ASHA.email],
      ['paymentModes', 'cc, dc, nb, paypal, wallet, upi'],
      ['stage', 'PROD'],
    ]);
  });

  it.each([
    [100, 0, '100.0'],
    [250.456, 0, '250.46'],
    [10.125, 0, '10.13'],
  ])('a total of %p with %p from the wallet asks for %p', async (total, wallet, amount) => {
    const { repository, send } = await cashfreeCheckout(total, wallet);
    await send(new InitCashfreePayment());
    expect((repository.initCashfreePayment as jest.Mock).mock.calls[0][1]).toBe(amount);
  });

  it('a paid order is placed with Cashfree’s reference, and the payment says nothing itself', async () => {
    const { bloc, repository, kinds, send } = await cashfreeCheckout();
    await send(new InitCashfreePayment());
    expect(kinds()).toEqual([LoadingPlaceOrder, LoadingPlaceOrder, SuccessPlaceOrder]);
    const sent = (repository.placeOrder as jest.Mock).mock.calls[0][0] as PlaceOrder;
    expect(sent.paymentReference).toBe('cf_ref_1');
    expect(bloc.state.placeOrder.paymentReference).toBe('cf_ref_1');
  });

  it('a second tap while the first payment runs opens no second Cashfree order', async () => {
    const { repository, cashfree, send } = await cashfreeCheckout();
    await send(new InitCashfreePayment(), new InitCashfreePayment());
    expect(repository.initCashfreePayment).toHaveBeenCalledTimes(1);
    expect(cashfree.inputs).toHaveLength(1);
    expect(repository.placeOrder).toHaveBeenCalledTimes(1);
  });

  it.each<[string, () => unknown, typeof ErrorPlaceOrder, string]>([
    ['a cancel', () => ({ status: 'cancelled' }), CancelledPlaceOrder, ORDER_CANCELLED],
    [
      'a failed payment',
      () => ({ status: 'failed', reason: 'FAILED' }),
      ErrorPlaceOrder,
      CASHFREE_PAYMENT_FAILED,
    ],
    ['an error of the SDK', () => new Error('SDK not ready'), CashFreePaymentFail, 'SDK not ready'],
  ])('%s ends the payment, and nothing is placed', async (_case, outcome, kind, message) => {
    const { bloc, cashfree, repository, send } = await cashfreeCheckout();
    const before = bloc.state.placeOrder;
    cashfree.outcome = outcome() as typeof cashfree.outcome;
    await send(new InitCashfreePayment());
    expect(bloc.state).toBeInstanceOf(kind);
    expect((bloc.state as ErrorPlaceOrder).message).toBe(message);
    expect(bloc.state.placeOrder).toBe(before);
    expect(repository.placeOrder).not.toHaveBeenCalled();
  });

  it('the back end’s refusal of the Cashfree order is shown with its text, and the SDK never runs', async () => {
    const initCashfreePayment = async () =>
      Promise.reject(new AppException('Cashfree is not available'));
    const machine = await openCheckout({ repository: { initCashfreePayment } });
    await machine.send(new InitCashfreePayment());
    expect(machine.bloc.state).toBeInstanceOf(CashFreePaymentFail);
    expect((machine.bloc.state as CashFreePaymentFail).message).toBe('Cashfree is not available');
    expect(machine.cashfree.inputs).toEqual([]);
  });
});
