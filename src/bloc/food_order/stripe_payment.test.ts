import { DataProvider } from '../../classes/data_provider';
import { DataRepository } from '../../classes/data_repository';
import { StripePaymentIntents } from '../../classes/payment_intents';
import type { PlaceOrder } from '../../model/place_order';
import { Price } from '../../model/price';
import { AppException, CONNECTION_LOST } from '../../classes/app_exceptions';
import { User } from '../../model/user';
import { openCheckout, quote, RAVI } from '../../test/food_order_fixture';
import { HOME_ADDRESS } from '../../test/record_fixtures';
import { HttpTestServer } from '../../test/http_test_server';
import { ok, PAYMENT_OPTIONS_DETAILS_JSON } from '../../test/reply_fixtures';
import {
  ChangeAddress,
  ChangePaymentMethod,
  ChangeWalletUsage,
  GetPaymentOptions,
  InitPlaceOrder,
  PlaceOrderEvent,
  PlaceOrderStripeEvent,
} from './food_order_event';
import {
  CancelledPlaceOrder,
  ErrorPlaceOrder,
  FailedCardPayment,
  LoadingPlaceOrder,
  ORDER_CANCELLED,
  SuccessPlaceOrder,
} from './food_order_state';
import { STRIPE_NOT_STARTED, STRIPE_PAYMENT_FAILED } from '../../classes/card_payment';

const SECRET_KEY = 'sk_test_SECRET_1';

function priced(amount: number): Price {
  return new Price({ price: amount, size: 'Regular', sizeId: '1', discountedPrice: amount });
}

async function stripeCheckout(total = 250.5, walletAmount = 0) {
  const machine = await openCheckout(
    { repository: { getPaymentOptions: async () => quote({ walletAmount }) } },
    { price: priced(total) },
  );
  if (walletAmount > 0) await machine.send(new ChangeWalletUsage(true));
  const from = machine.states.length;
  const kinds = () => machine.states.slice(from).map((state) => state.constructor);
  return { ...machine, kinds };
}

describe('card payment with Stripe', () => {
  it('a succeeded confirmation places the order with the intent’s id, and says nothing itself', async () => {
    const { bloc, stripe, paymentIntents, repository, kinds, send } = await stripeCheckout();
    await send(new PlaceOrderStripeEvent());
    expect(stripe.options).toEqual([
      { publishableKey: 'pk_test_1', merchantId: 'Kovaspire', androidPayMode: 'test' },
    ]);
    expect(paymentIntents.created).toEqual([
      { amount: '25050', currency: 'INR', secretKey: SECRET_KEY },
    ]);
    expect(stripe.confirmations).toEqual([
      { paymentMethodId: 'pm_fake_card', clientSecret: 'pi_1_secret_abc' },
    ]);
    expect(kinds()).toEqual([LoadingPlaceOrder, LoadingPlaceOrder, SuccessPlaceOrder]);
    const sent = (repository.placeOrder as jest.Mock).mock.calls[0][0] as PlaceOrder;
    expect(sent.paymentReference).toBe('pi_1');
    expect(bloc.state.placeOrder.paymentReference).toBe('pi_1');
  });

  it.each([
    [128.55, 0, '12855'],
    [19.99, 0, '1999'],
    [250.5, 0, '25050'],
    [300, 100.45, '19955'],
  ])('a total of %p with %p from the wallet asks for %p', async (total, wallet, amount) => {
    const { paymentIntents, send } = await stripeCheckout(total, wallet);
    await send(new PlaceOrderStripeEvent());
    expect(paymentIntents.created.map((intent) => intent.amount)).toEqual([amount]);
  });

  it('a closed card form cancels the order, and no payment is created', async () => {
    const { bloc, stripe, paymentIntents, repository, send } = await stripeCheckout();
    stripe.card = 'closed';
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await send(new PlaceOrderStripeEvent());
    log.mockRestore();
    expect(bloc.state).toBeInstanceOf(CancelledPlaceOrder);
    expect((bloc.state as CancelledPlaceOrder).message).toBe(ORDER_CANCELLED);
    expect(bloc.state.placeOrder.isValid).toBe(true);
    expect(paymentIntents.created).toEqual([]);
    expect(repository.placeOrder).not.toHaveBeenCalled();
  });

  it('a declined card fails the payment, and nothing is placed', async () => {
    const { bloc, stripe, repository, send } = await stripeCheckout();
    stripe.confirm = { status: 'failed', reason: 'Your card was declined.' };
    await send(new PlaceOrderStripeEvent());
    expect(bloc.state).toBeInstanceOf(ErrorPlaceOrder);
    expect((bloc.state as ErrorPlaceOrder).message).toBe(STRIPE_PAYMENT_FAILED);
    expect([bloc.state.placeOrder.isValid, bloc.state.placeOrder.message]).toEqual([
      false,
      STRIPE_PAYMENT_FAILED,
    ]);
    expect(repository.placeOrder).not.toHaveBeenCalled();
  });

  it('a second tap while the first payment runs charges nothing more', async () => {
    const { paymentIntents, stripe, repository, bloc, send } = await stripeCheckout();
    await send(new PlaceOrderStripeEvent(), new PlaceOrderStripeEvent());
    // After the order is placed, a late tap starts no payment either.
    await send(new PlaceOrderStripeEvent());
    expect(paymentIntents.created).toHaveLength(1);
    expect(stripe.confirmations).toHaveLength(1);
    expect(repository.placeOrder).toHaveBeenCalledTimes(1);
    expect(bloc.state).toBeInstanceOf(SuccessPlaceOrder);
  });

  it('an error of the SDK at confirmation cancels', async () => {
    const { bloc, stripe, send } = await stripeCheckout();
    stripe.confirm = 'sdk error';
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    await send(new PlaceOrderStripeEvent());
    log.mockRestore();
    expect(bloc.state).toBeInstanceOf(CancelledPlaceOrder);
  });
});

describe('a card payment on a record without a standing quote', () => {
  const lostConnection = () => Promise.reject(new AppException(CONNECTION_LOST));

  it('a tap queued behind a declined card charges nothing; the new quote lets cash place the order', async () => {
    const { bloc, stripe, paymentIntents, repository, send } = await stripeCheckout();
    stripe.confirm = { status: 'failed', reason: 'Your card was declined.' };
    await send(new PlaceOrderStripeEvent(), new PlaceOrderStripeEvent());
    expect(paymentIntents.created).toHaveLength(1);
    expect(stripe.confirmations).toHaveLength(1);
    expect(bloc.state).toBeInstanceOf(FailedCardPayment);
    await send(new GetPaymentOptions());
    expect(bloc.state.placeOrder.isValid).toBe(true);
    await send(new ChangePaymentMethod('cod'), new PlaceOrderEvent());
    expect(bloc.state).toBeInstanceOf(SuccessPlaceOrder);
    const sent = (repository.placeOrder as jest.Mock).mock.calls[0][0] as PlaceOrder;
    expect([sent.selectedPaymentMethod, sent.paymentReference]).toEqual(['cod', null]);
    expect(stripe.confirmations).toHaveLength(1);
  });

  it.each([
    ['the quote was lost', async () => lostConnection()],
    ['the quote was refused', async () => quote({ isValid: false, message: 'Too far away' })],
  ])('%s: the card form is not even opened', async (_case, getPaymentOptions) => {
    const { bloc, stripe, paymentIntents, repository, send, kinds } = await stripeCheckout();
    repository.getPaymentOptions = jest.fn(getPaymentOptions);
    await send(new GetPaymentOptions(), new PlaceOrderStripeEvent());
    expect(stripe.options).toEqual([]);
    expect(paymentIntents.created).toEqual([]);
    expect(kinds()).not.toContain(LoadingPlaceOrder);
    expect(bloc.state.placeOrder.isValid).toBe(false);
    expect(repository.placeOrder).not.toHaveBeenCalled();
  });

  it('another account with no address signs in: no card payment until it has one and a quote', async () => {
    const { bloc, stripe, send } = await stripeCheckout();
    await send(new InitPlaceOrder(new User({ ...RAVI, defaultAddress: null })));
    await send(new PlaceOrderStripeEvent());
    expect(stripe.confirmations).toEqual([]);
    // A tap sent with the new address comes before its quote, and charges nothing either.
    await send(new ChangeAddress(HOME_ADDRESS), new PlaceOrderStripeEvent());
    expect(stripe.confirmations).toEqual([]);
    await send(new PlaceOrderStripeEvent());
    expect(stripe.confirmations).toHaveLength(1);
    expect(bloc.state).toBeInstanceOf(SuccessPlaceOrder);
  });
});

describe('the payment intent, against a real server', () => {
  const server = new HttpTestServer();
  beforeAll(() => server.start());
  afterAll(() => server.stop());
  beforeEach(() => server.requests.splice(0));

  const created = JSON.stringify({
    id: 'pi_77',
    object: 'payment_intent',
    client_secret: 'pi_77_secret_xyz',
    status: 'requires_payment_method',
  });

  /** Every line the console was given while `run` ran. */
  async function consoleLines(run: () => Promise<void>): Promise<string[]> {
    const lines: string[] = [];
    const spies = (['log', 'info', 'warn', 'error', 'debug'] as const).map((method) =>
      jest.spyOn(console, method).mockImplementation((...args: unknown[]) => {
        lines.push(args.map((arg) => (arg instanceof Error ? arg.stack : String(arg))).join(' '));
        lines.push(JSON.stringify(args));
      }),
    );
    try {
      await run();
    } finally {
      spies.forEach((spy) => spy.mockRestore());
    }
    return lines;
  }

  async function payAgainstServer() {
    const machine = await openCheckout(
      { paymentIntents: new StripePaymentIntents(server.baseUrl) },
      { price: priced(128.55) },
    );
    const lines = await consoleLines(() => machine.send(new PlaceOrderStripeEvent()));
    return { ...machine, lines };
  }

  it('posts the amount, currency and card type as a form, with the secret key as bearer', async () => {
    server.replyJson(created);
    const { bloc, stripe } = await payAgainstServer();
    const request = server.last;
    expect([request.method, request.path]).toEqual(['POST', '/v1/payment_intents']);
    expect(request.headers.authorization).toBe(`Bearer ${SECRET_KEY}`);
    expect(request.headers['content-type']).toBe('application/x-www-form-urlencoded');
    expect(request.body).toBe('amount=12855&currency=INR&payment_method_types%5B%5D=card');
    expect([...new URLSearchParams(request.body)]).toEqual([
      ['amount', '12855'],
      ['currency', 'INR'],
      ['payment_method_types[]', 'card'],
    ]);
    expect(stripe.confirmations[0].clientSecret).toBe('pi_77_secret_xyz');
    expect(bloc.state).toBeInstanceOf(SuccessPlaceOrder);
  });

  it.each([
    [
      'a refusal',
      { status: 401, body: '{"error":{"message":"Invalid API Key provided: sk_test_****_1"}}' },
    ],
    ['a reply without a client secret', { body: '{"id":"pi_1"}' }],
    ['a reply that is not JSON', { body: '<html>oops</html>' }],
    ['no server at all', null],
  ])('%s: the diagnostic line and an error, nothing charged or placed', async (_case, reply) => {
    if (reply) server.reply({ ...reply, contentType: 'application/json' });
    // Port 9 of the test machine refuses every connection.
    const intents = new StripePaymentIntents(reply ? server.baseUrl : 'http://127.0.0.1:9/');
    const { bloc, stripe, repository, send } = await openCheckout({ paymentIntents: intents });
    const lines = await consoleLines(() => send(new PlaceOrderStripeEvent()));
    expect(lines.some((line) => line.startsWith('err charging user: '))).toBe(true);
    expect(bloc.state).toBeInstanceOf(ErrorPlaceOrder);
    expect((bloc.state as ErrorPlaceOrder).message).toBe(STRIPE_NOT_STARTED);
    expect(bloc.state.placeOrder.isValid).toBe(false);
    expect(stripe.confirmations).toEqual([]);
    expect(repository.placeOrder).not.toHaveBeenCalled();
    expect(lines.join('\n')).not.toContain(SECRET_KEY);
  });

  it('from the quote to the placed order, no console line, report or state holds the key', async () => {
    // The key travels as a real back end sends it: in the payment-options reply.
    const key = 'STRIPE-SECRET';
    let intentStatus = 402;
    server.reply((request) => {
      if (request.path === '/v1/payment_intents') {
        return intentStatus === 200
          ? { body: created, contentType: 'application/json' }
          : { status: intentStatus, body: `{"error":{"message":"Bad key ${key.slice(0, 4)}"}}` };
      }
      if (request.path.endsWith('/getPaymentOptions'))
        return { body: ok(PAYMENT_OPTIONS_DETAILS_JSON) };
      return { body: ok('{"order_id":"555"}', 'Your order #555 has been placed') };
    });
    const repository = new DataRepository(new DataProvider(server.baseUrl));
    const paymentIntents = new StripePaymentIntents(server.baseUrl);
    const lines = await consoleLines(async () => {
      const machine = await openCheckout({ repository, paymentIntents });
      expect(machine.bloc.state.placeOrder.stripeSecretKey).toBe(key);
      await machine.send(new PlaceOrderStripeEvent());
      expect(machine.bloc.state).toBeInstanceOf(ErrorPlaceOrder);
      intentStatus = 200;
      // As the screen does when the failure's dialog closes: a new quote, then the card again.
      await machine.send(new GetPaymentOptions(), new PlaceOrderStripeEvent());
      expect(machine.bloc.state).toBeInstanceOf(SuccessPlaceOrder);
      const texts = [
        ...machine.crashReporter.reports.map(String),
        ...machine.states.map((state) => JSON.stringify(state)),
        ...machine.states.map((state) => String(state.placeOrder)),
      ];
      for (const text of texts) expect(text).not.toContain(key);
    });
    expect(server.requests.filter((r) => r.headers.authorization === `Bearer ${key}`)).toHaveLength(
      2,
    );
    expect(lines.some((line) => line.startsWith('err charging user: '))).toBe(true);
    expect(lines.some((line) => line.startsWith('Params: '))).toBe(true);
    for (const line of lines) expect(line).not.toContain(key);
  });
});
