import { AppException, CONNECTION_LOST, GeneralException } from '../../../classes/app_exceptions';
import { STRIPE_NOT_STARTED, STRIPE_PAYMENT_FAILED } from '../../../classes/card_payment';
import { CASHFREE_PAYMENT_FAILED } from '../../../classes/cashfree_order_payment';
import { SAME_CONTACT } from '../../../classes/contact_change_code';
import { PAID_RETRY_PAUSES_MS, paidOrderFailedMessage, type PaidNotice } from '../../paid_retry';
import { Address, AddressType } from '../../../model/address';
import type { PlaceOrderPickup } from '../../../model/place_order_pickup';
import type { PaymentOutcome } from '../../../platform/payment_outcome';
import { ASHA } from '../../../test/food_order_fixture';
import {
  OPTIONS,
  openPickupCheckout,
  pickupCheckoutMachine,
  refusedQuote,
  request,
  tripQuote,
} from '../../../test/pickup_checkout_fixture';
import { HOME_ADDRESS } from '../../../test/record_fixtures';
import { ORDER_CANCELLED } from './place_order_pickup_bloc';
import {
  ChangeAddress,
  ChangeContact,
  GetDeliveryCharge,
  InitCashfreePayment,
  InitPlaceOrder,
  PlaceOrderEvent,
  PlaceOrderStripeEvent,
  RequestOtpChangeContact,
  SelectPaymentMethod,
} from './place_order_pickup_event';
import {
  CancelledPlaceOrder,
  CashFreePaymentFail,
  ErrorPlaceOrder,
  ErrorRequestOtpChangeContact,
  FailedCardPayment,
  InvalidPlaceOrder,
  LoadingGetDeliveryCharge,
  LoadingPlaceOrder,
  LoadingRequestOtpChangeContact,
  PlaceOrderPickupState,
  SuccessPlaceOrder,
  SuccessRequestOtpChangeContact,
} from './place_order_pickup_state';

const OFFICE = new Address({
  id: '32',
  title: 'Office',
  address: '9 Park Lane',
  city: 'Delhi',
  state: 'DL',
  zipCode: '110002',
  latitude: '28.70',
  longitude: '77.10',
  isDefault: false,
  type: AddressType.office,
});

const lostConnection = () => Promise.reject(new AppException(CONNECTION_LOST));

function keysOf(record: PlaceOrderPickup) {
  const { razorKey, stripePublishKey, stripeSecretKey, currencyCode, distance } = record;
  return { razorKey, stripePublishKey, stripeSecretKey, currencyCode, distance };
}

describe('the trip quote', () => {
  it('a fresh checkout is not valid until the quote fills amount, distance, currency, options and keys', async () => {
    const machine = pickupCheckoutMachine();
    const { bloc, states, repository, analytics, send } = machine;
    await send(new InitPlaceOrder(ASHA, request(), HOME_ADDRESS, ASHA.phone, 'Delhi'));
    expect(machine.kindsSince(0)).toEqual([
      PlaceOrderPickupState,
      LoadingGetDeliveryCharge,
      PlaceOrderPickupState,
    ]);
    const fresh = states[0].placeOrderPickup as PlaceOrderPickup;
    expect([fresh.isValid, fresh.deliveryAmount, fresh.listPaymentMethod, fresh.message]).toEqual([
      false,
      0,
      [],
      null,
    ]);
    expect(keysOf(fresh)).toEqual({
      razorKey: '',
      stripePublishKey: '',
      stripeSecretKey: '',
      currencyCode: '',
      distance: '',
    });
    expect(repository.getDeliveryCharge).toHaveBeenCalledWith(
      ASHA.token,
      '28.61',
      '77.20',
      '28.62',
      '77.21',
      'Delhi',
    );
    const quoted = machine.record();
    expect([quoted.isValid, quoted.deliveryAmount, quoted.listPaymentMethod]).toEqual([
      true,
      45.5,
      OPTIONS,
    ]);
    expect(keysOf(quoted)).toEqual({
      razorKey: 'rzp_key',
      stripePublishKey: 'pk_test_1',
      stripeSecretKey: 'sk_test_SECRET_1',
      currencyCode: 'INR',
      distance: '4.2',
    });
    expect([quoted.contact, quoted.address, quoted.locationName]).toEqual([
      ASHA.phone,
      HOME_ADDRESS,
      'Delhi',
    ]);
    expect(analytics.events).toEqual([
      {
        name: 'fb_init_pickup_order',
        params: {
          fb_pickup_shop_name: 'Fresh Mart',
          fb_pickup_shop_address: '12 Market Rd, Delhi',
          fb_pickup_items: 'Milk 1 l, , Eggs (12)',
        },
      },
    ]);
    expect(bloc.state).toBeInstanceOf(PlaceOrderPickupState);
  });

  it.each([
    [
      'a new valid quote',
      async () => tripQuote({ deliveryAmount: 60, distance: '6.1' }),
      PlaceOrderPickupState,
      true,
      60,
      null,
      '6.1',
    ],
    [
      'a refusal',
      async () => refusedQuote('We fetch from at most 15 km'),
      InvalidPlaceOrder,
      false,
      0,
      'We fetch from at most 15 km',
      '4.2',
    ],
    ['a lost connection', lostConnection, PlaceOrderPickupState, false, 0, CONNECTION_LOST, '4.2'],
  ])(
    'a new drop address asks again; %s after a valid quote',
    async (_case, reply, kind, isValid, amount, message, distance) => {
      const machine = await openPickupCheckout();
      machine.repository.getDeliveryCharge.mockImplementation(reply);
      const from = machine.states.length;
      await machine.send(new ChangeAddress(OFFICE));
      expect(machine.kindsSince(from)).toEqual([
        PlaceOrderPickupState,
        LoadingGetDeliveryCharge,
        kind,
      ]);
      expect(machine.bloc.state.constructor).toBe(kind);
      expect(machine.repository.getDeliveryCharge).toHaveBeenLastCalledWith(
        ASHA.token,
        '28.70',
        '77.10',
        '28.62',
        '77.21',
        'Delhi',
      );
      const record = machine.record();
      expect([record.address, record.isValid, record.deliveryAmount, record.message]).toEqual([
        OFFICE,
        isValid,
        amount,
        message,
      ]);
      // Whatever the answer, the gateway keys and options of the earlier quote are not lost.
      expect([keysOf(record).razorKey, record.stripeSecretKey, record.distance]).toEqual([
        'rzp_key',
        'sk_test_SECRET_1',
        distance,
      ]);
      expect(record.listPaymentMethod).toEqual(OPTIONS);
    },
  );
});

describe('the contact number', () => {
  it('the same number again is refused without a request', async () => {
    const { bloc, repository, send } = await openPickupCheckout();
    await send(new RequestOtpChangeContact(false, ASHA.phone));
    expect(bloc.state).toBeInstanceOf(ErrorRequestOtpChangeContact);
    expect((bloc.state as ErrorRequestOtpChangeContact).message).toBe(SAME_CONTACT);
    expect(repository.requestOtpChangeContactPhone).not.toHaveBeenCalled();
  });

  it('a code goes to the new number; only the confirmation changes the contact', async () => {
    const machine = await openPickupCheckout();
    const from = machine.states.length;
    await machine.send(new RequestOtpChangeContact(true, '+919811122233'));
    expect(machine.kindsSince(from)).toEqual([
      LoadingRequestOtpChangeContact,
      SuccessRequestOtpChangeContact,
    ]);
    const sent = machine.bloc.state as SuccessRequestOtpChangeContact;
    expect([sent.contact, sent.isDefault, machine.record().contact]).toEqual([
      '+919811122233',
      true,
      ASHA.phone,
    ]);
    expect(machine.repository.requestOtpChangeContactPhone).toHaveBeenCalledWith(
      '+919811122233',
      'FA+9qCX9VSu',
      true,
      ASHA.token,
      false,
    );
    await machine.send(new ChangeContact('+919811122233', true));
    expect([machine.record().contact, machine.record().isChangePrimaryContact]).toEqual([
      '+919811122233',
      true,
    ]);
    expect(machine.repository.getDeliveryCharge).toHaveBeenCalledTimes(1);
  });

  it('a failed code request carries its text', async () => {
    const requestOtpChangeContactPhone = () => Promise.reject(new AppException('Invalid number'));
    const { bloc, send } = await openPickupCheckout({
      repository: { requestOtpChangeContactPhone },
    });
    await send(new RequestOtpChangeContact(false, '+6591234567'));
    expect((bloc.state as ErrorRequestOtpChangeContact).message).toBe('Invalid number');
  });
});

describe('paying', () => {
  it('choosing an option only records it', async () => {
    const machine = await openPickupCheckout();
    const from = machine.states.length;
    await machine.send(new SelectPaymentMethod('cod'));
    expect(machine.kindsSince(from)).toEqual([PlaceOrderPickupState]);
    expect(machine.record().selectedPaymentMethod).toBe('cod');
    expect(machine.repository.placeOrderPickup).not.toHaveBeenCalled();
  });

  it.each([
    [45.5, '4550'],
    [12.341, '1235'],
    [128.55, '12855'],
  ])('Stripe is asked for a charge of %p as %p minor units', async (deliveryAmount, amount) => {
    const getDeliveryCharge = async () => tripQuote({ deliveryAmount });
    const { paymentIntents, send } = await openPickupCheckout({
      repository: { getDeliveryCharge },
    });
    await send(new PlaceOrderStripeEvent());
    expect(paymentIntents.created).toEqual([
      { amount, currency: 'INR', secretKey: 'sk_test_SECRET_1' },
    ]);
  });

  it.each([
    [12.341, 12.35, '1235', '12.35'],
    [1.005, 1.01, '101', '1.01'],
    [99.999, 100, '10000', '100.0'],
  ])(
    'a quote of %p is rounded once: %p shown, charged by every gateway and placed',
    async (quoted, shown, minor, cashfreeText) => {
      const getDeliveryCharge = async () => tripQuote({ deliveryAmount: quoted });
      const card = await openPickupCheckout({ repository: { getDeliveryCharge } });
      expect(card.record().deliveryAmount).toBe(shown);
      await card.send(new PlaceOrderStripeEvent());
      expect(card.paymentIntents.created.map(({ amount }) => amount)).toEqual([minor]);
      expect(card.repository.placeOrderPickup.mock.calls[0][0].deliveryAmount).toBe(shown);
      const cashfree = await openPickupCheckout({ repository: { getDeliveryCharge } });
      await cashfree.send(new InitCashfreePayment());
      expect(cashfree.repository.initCashfreePayment).toHaveBeenCalledWith(
        ASHA.token,
        cashfreeText,
      );
    },
  );

  it('a paid card places the order with the intent’s id, and a second tap pays nothing more', async () => {
    const machine = await openPickupCheckout();
    const from = machine.states.length;
    await machine.send(new PlaceOrderStripeEvent(), new PlaceOrderStripeEvent());
    expect(machine.stripe.options).toEqual([
      { publishableKey: 'pk_test_1', merchantId: 'Kovaspire', androidPayMode: 'test' },
    ]);
    expect(machine.stripe.confirmations).toHaveLength(1);
    expect(machine.kindsSince(from)).toEqual([
      LoadingPlaceOrder,
      LoadingPlaceOrder,
      SuccessPlaceOrder,
    ]);
    expect(machine.repository.placeOrderPickup).toHaveBeenCalledTimes(1);
    expect([machine.record().id, machine.record().paymentReference]).toEqual(['7001', 'pi_1']);
  });

  it.each<
    [string, { card?: 'closed'; confirm?: PaymentOutcome | 'sdk error' }, unknown, string, boolean]
  >([
    ['the card form closed', { card: 'closed' }, CancelledPlaceOrder, ORDER_CANCELLED, true],
    ['the SDK failing', { confirm: 'sdk error' }, CancelledPlaceOrder, ORDER_CANCELLED, true],
    [
      'a declined card',
      { confirm: { status: 'failed', reason: 'declined' } },
      FailedCardPayment,
      STRIPE_PAYMENT_FAILED,
      false,
    ],
  ])('Stripe: %s places nothing', async (_case, script, kind, message, staysValid) => {
    const machine = await openPickupCheckout();
    Object.assign(machine.stripe, script);
    await machine.send(new PlaceOrderStripeEvent());
    expect(machine.bloc.state.constructor).toBe(kind);
    expect((machine.bloc.state as ErrorPlaceOrder).message).toBe(message);
    expect(machine.record().isValid).toBe(staysValid);
    expect(machine.repository.placeOrderPickup).not.toHaveBeenCalled();
  });

  it('Stripe: no payment intent means no charge, said plainly', async () => {
    const machine = await openPickupCheckout();
    jest
      .spyOn(machine.paymentIntents, 'create')
      .mockRejectedValue(new AppException(CONNECTION_LOST));
    await machine.send(new PlaceOrderStripeEvent());
    expect((machine.bloc.state as ErrorPlaceOrder).message).toBe(STRIPE_NOT_STARTED);
    expect(machine.record().message).toBe(STRIPE_NOT_STARTED);
    expect(machine.stripe.confirmations).toEqual([]);
  });

  it.each([
    [45, '45.0'],
    [45.5, '45.5'],
    [120.5, '120.5'],
  ])('Cashfree opens an order of %p as the text %p', async (deliveryAmount, amountText) => {
    const getDeliveryCharge = async () => tripQuote({ deliveryAmount });
    const machine = await openPickupCheckout({ repository: { getDeliveryCharge } });
    await machine.send(new InitCashfreePayment());
    expect(machine.repository.initCashfreePayment).toHaveBeenCalledWith(ASHA.token, amountText);
    expect(machine.cashfree.inputs).toEqual([
      {
        orderId: 'cf_order_1',
        orderAmount: amountText,
        customerName: ASHA.name,
        orderCurrency: 'INR',
        appId: 'cf_app',
        tokenData: 'cf_token',
        customerPhone: ASHA.phone,
        customerEmail: ASHA.email,
        paymentModes: 'cc, dc, nb, paypal, wallet, upi',
        stage: 'PROD',
      },
    ]);
    expect(machine.bloc.state).toBeInstanceOf(SuccessPlaceOrder);
    expect(machine.record().paymentReference).toBe('cf_ref_1');
  });

  it.each<[string, PaymentOutcome | Error, unknown, string]>([
    ['cancelled', { status: 'cancelled' }, CancelledPlaceOrder, ORDER_CANCELLED],
    ['failed', { status: 'failed', reason: 'FAILED' }, ErrorPlaceOrder, CASHFREE_PAYMENT_FAILED],
    ['broken', new Error('SDK not ready'), CashFreePaymentFail, 'SDK not ready'],
  ])('Cashfree %s: the record stays as it was', async (_case, outcome, kind, message) => {
    const machine = await openPickupCheckout();
    const before = machine.record();
    machine.cashfree.outcome = outcome;
    await machine.send(new InitCashfreePayment());
    expect(machine.bloc.state.constructor).toBe(kind);
    expect((machine.bloc.state as CashFreePaymentFail).message).toBe(message);
    expect(machine.record()).toBe(before);
    expect(machine.repository.placeOrderPickup).not.toHaveBeenCalled();
  });
});

describe('after a declined card', () => {
  const declined = { confirm: { status: 'failed', reason: 'declined' } as const };

  it('a tap queued behind it charges nothing; the new quote lets cash place the order without a payment', async () => {
    const machine = await openPickupCheckout();
    Object.assign(machine.stripe, declined);
    await machine.send(new PlaceOrderStripeEvent(), new PlaceOrderStripeEvent());
    expect(machine.stripe.confirmations).toHaveLength(1);
    expect(machine.bloc.state).toBeInstanceOf(FailedCardPayment);
    expect([machine.record().isValid, machine.record().message]).toEqual([
      false,
      STRIPE_PAYMENT_FAILED,
    ]);
    const from = machine.states.length;
    await machine.send(new GetDeliveryCharge());
    expect(machine.kindsSince(from)).toEqual([LoadingGetDeliveryCharge, PlaceOrderPickupState]);
    expect([machine.record().isValid, machine.record().deliveryAmount]).toEqual([true, 45.5]);
    await machine.send(new SelectPaymentMethod('cod'), new PlaceOrderEvent());
    expect(machine.bloc.state).toBeInstanceOf(SuccessPlaceOrder);
    const placed = machine.repository.placeOrderPickup.mock.calls[0][0];
    expect([placed.selectedPaymentMethod, placed.paymentReference]).toEqual(['cod', null]);
  });

  it('a new quote that fails says why, and the card is not asked again', async () => {
    const machine = await openPickupCheckout();
    Object.assign(machine.stripe, declined);
    await machine.send(new PlaceOrderStripeEvent());
    machine.repository.getDeliveryCharge.mockImplementation(lostConnection);
    await machine.send(new GetDeliveryCharge(), new PlaceOrderStripeEvent());
    expect([machine.record().isValid, machine.record().deliveryAmount]).toEqual([false, 0]);
    expect(machine.record().message).toBe(CONNECTION_LOST);
    expect(machine.stripe.confirmations).toHaveLength(1);
  });

  it('a new quote that answers after the checkout has closed changes nothing', async () => {
    const machine = await openPickupCheckout();
    Object.assign(machine.stripe, declined);
    await machine.send(new PlaceOrderStripeEvent());
    let answer: (quote: PlaceOrderPickup) => void = () => {};
    machine.repository.getDeliveryCharge.mockImplementation(
      () => new Promise((resolve) => (answer = resolve)),
    );
    machine.bloc.add(new GetDeliveryCharge());
    await Promise.resolve();
    expect(machine.bloc.state).toBeInstanceOf(LoadingGetDeliveryCharge);
    const from = machine.states.length;
    machine.bloc.close();
    answer(tripQuote());
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(machine.states.length).toBe(from);
  });
});

describe('placing the order', () => {
  it('sends the record with the chosen option and the reference; success holds the order id', async () => {
    const machine = await openPickupCheckout();
    await machine.send(new SelectPaymentMethod('rzr'), new PlaceOrderEvent('pay_9'));
    const sent = machine.repository.placeOrderPickup.mock.calls[0][0];
    expect([sent.selectedPaymentMethod, sent.paymentReference, sent.deliveryAmount]).toEqual([
      'rzr',
      'pay_9',
      45.5,
    ]);
    expect(machine.bloc.state).toBeInstanceOf(SuccessPlaceOrder);
    expect([machine.record().id, machine.record().paymentReference]).toEqual(['7001', 'pay_9']);
    // A gateway's repeated success after the order is placed places nothing more.
    await machine.send(new PlaceOrderEvent('pay_9'));
    expect(machine.repository.placeOrderPickup).toHaveBeenCalledTimes(1);
  });

  it('a refusal without a payment shows the back end’s text and is reported', async () => {
    const placeOrderPickup = () => Promise.reject(new GeneralException('The shop is closed'));
    const machine = await openPickupCheckout({ repository: { placeOrderPickup } });
    const before = machine.record();
    await machine.send(new PlaceOrderEvent());
    expect(machine.bloc.state).toBeInstanceOf(ErrorPlaceOrder);
    expect((machine.bloc.state as ErrorPlaceOrder).message).toBe('Exception: The shop is closed');
    expect(machine.record()).toBe(before);
    expect(machine.crashReporter.reports).toHaveLength(1);
  });
});

describe('placing a paid order again after a failure', () => {
  beforeEach(() => jest.useFakeTimers({ doNotFake: ['queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  /** Starts a paid placing without waiting: it holds the machine until it ends. */
  async function paidAndFailing(placeOrderPickup: () => Promise<string>) {
    const machine = await openPickupCheckout({
      repository: { placeOrderPickup: jest.fn(placeOrderPickup) },
    });
    const notices: PaidNotice[] = [];
    machine.paidSteps.subscribe((notice) => notices.push(notice));
    const from = machine.states.length;
    machine.bloc.add(new PlaceOrderEvent('pay_123'));
    await jest.advanceTimersByTimeAsync(0);
    const attempts = () => machine.repository.placeOrderPickup.mock.calls.map(([order]) => order);
    const wait = async (ms: number) => {
      await jest.advanceTimersByTimeAsync(ms);
    };
    return { ...machine, from, attempts, wait, notices };
  }

  function failingFirst(failures: number) {
    let calls = 0;
    return async () => {
      calls += 1;
      if (calls <= failures) throw new AppException(CONNECTION_LOST);
      return '7002';
    };
  }

  it('tries again after each pause with the same reference, then quotes the reference to the customer', async () => {
    const machine = await paidAndFailing(lostConnection);
    expect(machine.bloc.state).toBeInstanceOf(LoadingPlaceOrder);
    for (const [index, pause] of PAID_RETRY_PAUSES_MS.entries()) {
      await machine.wait(pause - 1);
      expect(machine.attempts()).toHaveLength(index + 1);
      await machine.wait(1);
      expect(machine.attempts()).toHaveLength(index + 2);
    }
    expect(machine.attempts().map((order) => order.paymentReference)).toEqual(
      Array(4).fill('pay_123'),
    );
    expect(machine.crashReporter.reports).toHaveLength(4);
    expect(machine.kindsSince(machine.from)).toEqual([LoadingPlaceOrder, ErrorPlaceOrder]);
    const message = paidOrderFailedMessage('pay_123');
    expect((machine.bloc.state as ErrorPlaceOrder).message).toBe(message);
    // Paid already: the checkout offers no second payment.
    expect(machine.record().isValid).toBe(false);
    await machine.wait(60_000);
    expect(machine.attempts()).toHaveLength(4);
    expect(machine.notices).toEqual([]);
  });

  it('a cash order after a paid one that failed carries no payment id', async () => {
    const machine = await paidAndFailing(lostConnection);
    await machine.wait(60_000);
    expect(machine.record().paymentReference).toBe('pay_123');
    machine.repository.placeOrderPickup.mockResolvedValue('7003');
    await machine.send(new SelectPaymentMethod('cod'), new PlaceOrderEvent());
    const cash = machine.attempts().at(-1);
    expect([cash?.selectedPaymentMethod, cash?.paymentReference]).toEqual(['cod', null]);
  });

  it('an attempt that gets through places the order once', async () => {
    const machine = await paidAndFailing(failingFirst(1));
    await machine.wait(PAID_RETRY_PAUSES_MS[0]);
    expect(machine.bloc.state).toBeInstanceOf(SuccessPlaceOrder);
    expect([machine.record().id, machine.record().paymentReference]).toEqual(['7002', 'pay_123']);
    await machine.wait(60_000);
    expect(machine.attempts()).toHaveLength(2);
  });

  it.each<[string, () => Promise<string>, number, PaidNotice]>([
    [
      'places it once and opens the order-placed screen',
      failingFirst(2),
      3,
      { kind: 'order placed', orderId: '7002', isPickup: true, address: HOME_ADDRESS.address },
    ],
    [
      'quotes the reference once the attempts run out',
      lostConnection,
      4,
      { kind: 'message', title: 'Place Order Error', text: paidOrderFailedMessage('pay_123') },
    ],
  ])('leaving the checkout mid-retry %s', async (_case, placeOrderPickup, attempts, notice) => {
    const machine = await paidAndFailing(placeOrderPickup);
    machine.bloc.close();
    await machine.wait(60_000);
    expect(machine.attempts()).toHaveLength(attempts);
    expect(new Set(machine.attempts().map((order) => order.paymentReference))).toEqual(
      new Set(['pay_123']),
    );
    expect(machine.notices).toEqual([notice]);
  });
});
