import { AppException, CONNECTION_LOST, GeneralException } from '../../classes/app_exceptions';
import { STRIPE_NOT_STARTED } from '../../classes/card_payment';
import { Wallet } from '../../model/wallet';
import { fakeCashfree } from '../../platform/cashfree/fake';
import { fakeCrashReporter } from '../../platform/crash_reports/fake';
import type { PaymentOutcome } from '../../platform/payment_outcome';
import { fakeStripe } from '../../platform/stripe/fake';
import { ASHA, fakePaymentIntents } from '../../test/food_order_fixture';
import { jsonObject } from '../../test/json_fixture';
import { PAID_RETRY_PAUSES_MS, PaidSteps, type PaidNotice } from '../paid_retry';
import { WalletBloc, type WalletRepository } from './wallet_bloc';
import {
  AddWalletToServer,
  AddWalletViaStripe,
  GetWalletInfo,
  InitAddWalletViaCashfree,
  InitAmount,
  type WalletEvent,
} from './wallet_event';
import {
  CancelledAddWallet,
  CASHFREE_ADD_WALLET_FAILED,
  creditDeclinedMessage,
  creditFailedMessage,
  ErrorAddWallet,
  ErrorWalletState,
  FailedAddWalletViaCashfree,
  LoadingAddWallet,
  LoadingWalletState,
  STRIPE_ADD_WALLET_FAILED,
  SuccessAddWallet,
  WalletState,
} from './wallet_state';

function wallet(balance: string, currency = 'INR'): Wallet {
  return Wallet.fromJson(
    jsonObject(`{"payment_list":[{"value":"stp","label":"Card"}],"currency_code":"${currency}",
      "wallet_amount":"${balance}","scratch_amount":"40","razorpay":{"razor_key":"rzp_key"},
      "stripe_publish_key":"pk_test","stripe_secret_key":"sk_test_SECRET"}`),
  );
}

const lostConnection = () => Promise.reject(new AppException(CONNECTION_LOST));

function machine(
  repository: Partial<WalletRepository> = {},
  gateways: {
    stripe?: ReturnType<typeof fakeStripe>;
    cashfree?: ReturnType<typeof fakeCashfree>;
  } = {},
) {
  let balance = 100;
  const full: WalletRepository = {
    getWalletInfo: jest.fn(async () => wallet(String(balance))),
    addWallet: jest.fn(async (_token: string, amount: number) => {
      balance += amount;
      return true;
    }),
    initCashfreePayment: jest.fn(async () => ({
      app_id: 'cf_app',
      order_id: 'cf_1',
      token: 'cf_tok',
    })),
    ...repository,
  };
  const stripe = gateways.stripe ?? fakeStripe();
  const cashfree = gateways.cashfree ?? fakeCashfree();
  const paymentIntents = fakePaymentIntents();
  const crashReporter = fakeCrashReporter();
  const paidSteps = new PaidSteps();
  const notices: PaidNotice[] = [];
  paidSteps.subscribe((notice) => notices.push(notice));
  const bloc = new WalletBloc({
    paidSteps,
    repository: full,
    stripe,
    cashfree,
    paymentIntents,
    crashReporter,
    settings: { stripeAndroidPayMode: 'test', cashfreeStage: 'PROD' },
  });
  const states: WalletState[] = [];
  bloc.subscribe((state) => states.push(state));
  const send = async (...events: WalletEvent[]) => {
    events.forEach((event) => bloc.add(event));
    await bloc.whenIdle();
  };
  const credits = () => (full.addWallet as jest.Mock).mock.calls;
  return {
    bloc,
    states,
    send,
    repository: full,
    stripe,
    cashfree,
    paymentIntents,
    crashReporter,
    credits,
    notices,
  };
}

/** A machine with its wallet loaded and `amount` chosen, and the states from then on. */
async function withAmount(amount: number, ...args: Parameters<typeof machine>) {
  const m = machine(...args);
  await m.send(new GetWalletInfo('tok'), new InitAmount(amount));
  m.states.length = 0;
  return m;
}

type StateClass = abstract new (...args: never[]) => WalletState;

const kinds = (states: readonly WalletState[]) => states.map((state) => state.constructor);

describe('loading the wallet', () => {
  it.each([
    ['loaded', undefined, WalletState, undefined],
    [
      'refused',
      new GeneralException('No wallet here'),
      ErrorWalletState,
      'Exception: No wallet here',
    ],
    ['lost', new AppException(CONNECTION_LOST), ErrorWalletState, CONNECTION_LOST],
  ] as const)('%s', async (_label, failure, kind, message) => {
    const { bloc, states, send } = machine(
      failure ? { getWalletInfo: () => Promise.reject(failure) } : {},
    );
    expect(bloc.state).toBeInstanceOf(LoadingWalletState);
    await send(new InitAmount(5), new GetWalletInfo('tok'));
    expect(kinds(states)).toEqual([WalletState, LoadingWalletState, kind]);
    // Loading drops a chosen amount; a failure shows no wallet at all.
    expect(bloc.state.amount).toBeNull();
    if (message === undefined) expect(bloc.state.wallet?.walletAmount).toBe(100);
    else {
      expect(bloc.state.wallet).toBeNull();
      expect((bloc.state as ErrorWalletState).message).toBe(message);
    }
  });
});

describe('the amount each gateway is asked for', () => {
  it.each([
    [100, '10000'],
    [10.25, '1025'],
    [128.55, '12855'],
  ])('Stripe, for %p: %p minor units in the wallet currency', async (amount, minor) => {
    const { send, paymentIntents, stripe } = await withAmount(amount);
    await send(new AddWalletViaStripe('tok'));
    expect(paymentIntents.created).toEqual([
      { amount: minor, currency: 'INR', secretKey: 'sk_test_SECRET' },
    ]);
    expect(stripe.options).toEqual([
      { publishableKey: 'pk_test', merchantId: 'Kovaspire', androidPayMode: 'test' },
    ]);
  });

  it.each([
    [100, '100.0'],
    [99.5, '99.5'],
  ])('Cashfree, for %p: the amount text %p', async (amount, text) => {
    const { send, repository, cashfree } = await withAmount(amount);
    await send(new InitAddWalletViaCashfree(ASHA));
    expect(repository.initCashfreePayment).toHaveBeenCalledWith('token-asha', text);
    expect(cashfree.inputs[0]).toMatchObject({
      orderId: 'cf_1',
      orderAmount: text,
      appId: 'cf_app',
      tokenData: 'cf_tok',
      orderCurrency: 'INR',
      customerName: ASHA.name,
      customerPhone: ASHA.phone,
      customerEmail: ASHA.email,
      paymentModes: 'cc, dc, nb, paypal, wallet, upi',
      stage: 'PROD',
    });
  });

  it('Cashfree without a user sends empty texts', async () => {
    const { send, repository, cashfree } = await withAmount(50);
    await send(new InitAddWalletViaCashfree(null));
    expect(repository.initCashfreePayment).toHaveBeenCalledWith('', '50.0');
    expect(cashfree.inputs[0]).toMatchObject({
      customerName: '',
      customerPhone: '',
      customerEmail: '',
    });
  });
});

describe('how a gateway payment ends', () => {
  const paid = { status: 'paid', reference: 'cf_ref_1' } as const;
  const cancelled = { status: 'cancelled' } as const;
  const failed = { status: 'failed', reason: 'declined' } as const;

  it.each<[string, Parameters<typeof fakeStripe>[0], StateClass, string | undefined]>([
    [
      'card cancelled in the SDK',
      { confirm: cancelled },
      CancelledAddWallet,
      'Add Wallet Cancelled',
    ],
    ['card declined', { confirm: failed }, ErrorAddWallet, STRIPE_ADD_WALLET_FAILED],
    ['card form closed', { card: 'closed' }, CancelledAddWallet, 'Add Wallet Cancelled'],
    [
      'SDK broken while confirming',
      { confirm: 'sdk error' },
      CancelledAddWallet,
      'Add Wallet Cancelled',
    ],
  ])('Stripe: %s', async (_label, script, kind, message) => {
    const { send, states, credits } = await withAmount(20, {}, { stripe: fakeStripe(script) });
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await send(new AddWalletViaStripe('tok'));
    log.mockRestore();
    expect(kinds(states)).toEqual([LoadingAddWallet, kind]);
    expect((states[1] as ErrorAddWallet).message).toBe(message);
    // Every top-up state keeps the wallet and the amount to show and to try again with.
    expect([states[1].wallet?.walletAmount, states[1].amount]).toEqual([100, 20]);
    expect(credits()).toEqual([]);
  });

  it('Stripe: an intent that cannot be created charges nothing and says so', async () => {
    const { send, states, stripe, paymentIntents } = await withAmount(20);
    paymentIntents.create = () => Promise.reject(new Error('Stripe said no'));
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await send(new AddWalletViaStripe('tok'));
    expect((states.at(-1) as ErrorAddWallet).message).toBe(STRIPE_NOT_STARTED);
    expect(stripe.confirmations).toEqual([]);
    log.mockRestore();
  });

  it.each<[string, PaymentOutcome | Error, StateClass, string]>([
    ['cancelled', cancelled, CancelledAddWallet, 'Add Wallet Cancelled'],
    ['failed', failed, ErrorAddWallet, CASHFREE_ADD_WALLET_FAILED],
    ['the SDK threw', new Error('SDK gone'), FailedAddWalletViaCashfree, 'SDK gone'],
  ])('Cashfree: %s', async (_label, outcome, kind, message) => {
    const { send, states, credits } = await withAmount(20, {}, { cashfree: fakeCashfree(outcome) });
    await send(new InitAddWalletViaCashfree(ASHA));
    expect(kinds(states)).toEqual([LoadingAddWallet, kind]);
    expect((states[1] as ErrorAddWallet).message).toBe(message);
    expect(credits()).toEqual([]);
  });

  it('Cashfree: a refusal to open the payment shows the back end text', async () => {
    const { send, states } = await withAmount(20, {
      initCashfreePayment: () => Promise.reject(new AppException('Cashfree is down')),
    });
    await send(new InitAddWalletViaCashfree(ASHA));
    expect(states.at(-1)).toBeInstanceOf(FailedAddWalletViaCashfree);
    expect((states.at(-1) as FailedAddWalletViaCashfree).message).toBe('Cashfree is down');
  });

  it.each([
    ['Stripe', new AddWalletViaStripe('tok'), 'pi_1'],
    ['Cashfree', new InitAddWalletViaCashfree(ASHA), 'cf_ref_1'],
  ])(
    '%s paid: the amount is credited with the payment id, then the balance reloads',
    async (_l, event, reference) => {
      const { send, states, credits, bloc } = await withAmount(
        50,
        {},
        { cashfree: fakeCashfree(paid) },
      );
      await send(event);
      expect(credits()).toEqual([[expect.any(String), 50, reference]]);
      expect(kinds(states)).toEqual([
        LoadingAddWallet,
        LoadingAddWallet,
        SuccessAddWallet,
        LoadingWalletState,
        WalletState,
      ]);
      expect((states[2] as SuccessAddWallet).creditedAmount).toBe(50);
      expect(states[2].amount).toBeNull();
      expect([bloc.state.wallet?.walletAmount, bloc.state.amount]).toEqual([150, null]);
    },
  );
});

describe('the credit of a paid top-up', () => {
  it('declined: the customer learns the payment was taken, with its reference; nothing reloads', async () => {
    const { send, states, repository } = await withAmount(30, { addWallet: async () => false });
    await send(new AddWalletToServer('tok', 'pay_77'));
    expect(kinds(states)).toEqual([LoadingAddWallet, ErrorAddWallet]);
    const error = states[1] as ErrorAddWallet;
    expect(error.message).toBe(creditDeclinedMessage('pay_77'));
    expect(error.message).toContain('pay_77');
    expect(error.amount).toBeNull();
    expect(repository.getWalletInfo).toHaveBeenCalledTimes(1);
  });

  it('with no amount chosen sends 0', async () => {
    const { send, credits } = machine({ addWallet: jest.fn(async () => false) });
    await send(new AddWalletToServer('tok', 'pay_1'));
    expect(credits()).toEqual([['tok', 0, 'pay_1']]);
  });

  describe('whose request fails', () => {
    beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
    afterEach(() => jest.useRealTimers());

    /** Starts the credit without waiting: it holds the machine until it ends. */
    async function crediting(addWallet: () => Promise<boolean>) {
      const m = await withAmount(30, { addWallet: jest.fn(addWallet) });
      m.bloc.add(new AddWalletToServer('tok', 'pay_9'));
      await jest.advanceTimersByTimeAsync(0);
      return m;
    }

    function failingFirst(failures: number) {
      let calls = 0;
      return async () => {
        calls += 1;
        return calls <= failures ? lostConnection() : true;
      };
    }

    it('is sent again after growing pauses with the same amount and id, each failure reported, then stops', async () => {
      const m = await crediting(lostConnection);
      for (const [index, pause] of PAID_RETRY_PAUSES_MS.entries()) {
        expect(m.bloc.state).toBeInstanceOf(LoadingAddWallet);
        await jest.advanceTimersByTimeAsync(pause - 1);
        expect(m.credits()).toHaveLength(index + 1);
        await jest.advanceTimersByTimeAsync(1);
        expect(m.credits()).toHaveLength(index + 2);
      }
      expect(new Set(m.credits().map((call) => JSON.stringify(call)))).toEqual(
        new Set([JSON.stringify(['tok', 30, 'pay_9'])]),
      );
      expect(m.crashReporter.reports).toHaveLength(PAID_RETRY_PAUSES_MS.length + 1);
      const last = m.bloc.state as ErrorAddWallet;
      expect(last).toBeInstanceOf(ErrorAddWallet);
      expect(last.message).toBe(creditFailedMessage('pay_9'));
      expect(last.amount).toBeNull();
      await jest.advanceTimersByTimeAsync(60_000);
      expect(m.credits()).toHaveLength(PAID_RETRY_PAUSES_MS.length + 1);
      expect(m.notices).toEqual([]);
    });

    it('a retry that gets through credits once and reloads', async () => {
      const m = await crediting(failingFirst(1));
      await jest.advanceTimersByTimeAsync(PAID_RETRY_PAUSES_MS[0]);
      await m.bloc.whenIdle();
      expect(kinds(m.states)).toEqual([
        LoadingAddWallet,
        SuccessAddWallet,
        LoadingWalletState,
        WalletState,
      ]);
      await jest.advanceTimersByTimeAsync(60_000);
      expect(m.credits()).toHaveLength(2);
    });

    it.each<[string, () => Promise<boolean>, number, string]>([
      ['credits once and says so', failingFirst(2), 3, 'Success Add ₹30 to your Wallet'],
      [
        'quotes the reference once the attempts run out',
        lostConnection,
        4,
        creditFailedMessage('pay_9'),
      ],
    ])('leaving the wallet mid-retry %s', async (_case, addWallet, attempts, text) => {
      const m = await crediting(addWallet);
      m.bloc.close();
      await jest.advanceTimersByTimeAsync(60_000);
      expect(m.credits()).toHaveLength(attempts);
      expect(m.notices).toEqual([{ kind: 'message', title: 'Add Wallet', text }]);
    });
  });
});
