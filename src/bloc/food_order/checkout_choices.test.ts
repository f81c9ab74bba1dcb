import { AppException, CONNECTION_LOST } from '../../classes/app_exceptions';
import { Address, AddressType } from '../../model/address';
import { PlaceOrder } from '../../model/place_order';
import { User } from '../../model/user';
import { Voucher } from '../../model/voucher';
import {
  addToCart,
  ASHA,
  foodOrderMachine,
  merchant,
  openCheckout,
  quote,
  RAVI,
} from '../../test/food_order_fixture';
import { HOME_ADDRESS } from '../../test/record_fixtures';
import { SAME_CONTACT } from '../../classes/contact_change_code';
import {
  ApplyVoucher,
  ChangeAddress,
  ChangeContactPhone,
  ChangeDeliveryTime,
  ChangeInstruction,
  ChangePaymentMethod,
  ChangeTransactionType,
  ChangeWalletUsage,
  ClearCart,
  InitPlaceOrder,
  RemoveVoucher,
  RequestOtpChangeContact,
  type FoodOrderEvent,
} from './food_order_event';
import {
  ErrorRequestOtpChangeContact,
  FoodOrderState,
  InvalidPlaceOrder,
  LoadingGetPayments,
  LoadingRequestOtpChangeContact,
  MerchantIsClosed,
  NoAvailableService,
  NoItemsInCart,
  SuccessRequestOtpChangeContact,
} from './food_order_state';

type Services = { busy: boolean; delivery: boolean; pickup: boolean };

/** The reply of each request, chosen by how many requests came before it. */
function replies(...answers: Services[]) {
  const asked: (string | null)[] = [];
  const getPaymentOptions = jest.fn(async (order: PlaceOrder) => {
    asked.push(order.transactionType);
    const { busy, delivery, pickup } = answers[Math.min(asked.length, answers.length) - 1];
    return quote({ isBusy: busy, isDeliveryEnabled: delivery, isSelfPickupEnabled: pickup });
  });
  return { asked, getPaymentOptions };
}

const BOTH: Services = { busy: false, delivery: true, pickup: true };
const BUSY_WITH_PICKUP: Services = { busy: true, delivery: true, pickup: true };
const BUSY_NO_PICKUP: Services = { busy: true, delivery: true, pickup: false };
const DELIVERY_ONLY: Services = { busy: false, delivery: true, pickup: false };
const PICKUP_ONLY: Services = { busy: false, delivery: false, pickup: true };
const NEITHER: Services = { busy: false, delivery: false, pickup: false };

describe('the transaction type a quote allows, with the requests it takes', () => {
  it.each<[string, boolean, FoodOrderEvent[], Services[], (string | null)[], string | null]>([
    [
      'busy merchant no longer busy: back to delivery',
      true,
      [],
      [BOTH],
      ['pickup', 'delivery'],
      'delivery',
    ],
    [
      'busy now, with pickup: pickup',
      false,
      [],
      [BUSY_WITH_PICKUP],
      ['delivery', 'pickup'],
      'pickup',
    ],
    ['both offered, never busy: one request', false, [], [BOTH], ['delivery'], 'delivery'],
    [
      'both offered: the customer’s pickup stays',
      false,
      [new ChangeTransactionType('pickup')],
      [BOTH],
      ['delivery', 'pickup'],
      'pickup',
    ],
    [
      'delivery only: pickup turns to delivery',
      false,
      [new ChangeTransactionType('pickup')],
      [DELIVERY_ONLY],
      ['delivery', 'pickup', 'delivery'],
      'delivery',
    ],
    [
      'pickup only: delivery turns to pickup',
      false,
      [],
      [PICKUP_ONLY],
      ['delivery', 'pickup'],
      'pickup',
    ],
    [
      'a back end that flips each time: one follow-up only',
      false,
      [],
      [BUSY_WITH_PICKUP, BOTH],
      ['delivery', 'pickup'],
      'delivery',
    ],
  ])('%s', async (_case, isBusy, choices, answers, requests, type) => {
    const { asked, getPaymentOptions } = replies(...answers);
    const { bloc, send } = foodOrderMachine({ repository: { getPaymentOptions } });
    await send(addToCart(merchant('m1', isBusy)), new InitPlaceOrder(ASHA));
    await send(...choices);
    expect(asked).toEqual(requests);
    expect(bloc.state.constructor).toBe(FoodOrderState);
    expect(bloc.state.placeOrder.transactionType).toBe(type);
    expect(bloc.state.placeOrder.isValid).toBe(true);
  });

  it.each([
    ['busy without pickup', BUSY_NO_PICKUP],
    ['neither service', NEITHER],
  ])('%s: no service, the record as it was while loading, no second request', async (_c, s) => {
    const { asked, getPaymentOptions } = replies(s);
    const { bloc, states, send } = foodOrderMachine({ repository: { getPaymentOptions } });
    await send(addToCart(), new InitPlaceOrder(ASHA));
    expect(asked).toEqual(['delivery']);
    expect(bloc.state).toBeInstanceOf(NoAvailableService);
    const loading = states.find((state) => state instanceof LoadingGetPayments);
    expect(bloc.state.placeOrder).toBe(loading?.placeOrder);
    expect(bloc.state.placeOrder.isValid).toBe(false);
  });
});

describe('payment options', () => {
  it('marks the record not valid while loading, then merges the quote', async () => {
    const { bloc, states } = await openCheckout();
    const loading = states.find((state) => state instanceof LoadingGetPayments);
    expect(loading?.placeOrder.isValid).toBe(false);
    const record = bloc.state.placeOrder;
    expect([record.isValid, record.razorKey, record.stripePublishKey, record.message]).toEqual([
      true,
      'rzp_key',
      'pk_test_1',
      'Payment options',
    ]);
    expect([record.razorSecret, record.stripeSecretKey]).toEqual([
      'RZP-SECRET',
      'sk_test_SECRET_1',
    ]);
    expect(record.user).toBe(ASHA);
  });

  it('sets the delivery time once: 12:00 plus 45.9 minutes is 12:45, later quotes leave it', async () => {
    const getPaymentOptions = jest
      .fn()
      .mockResolvedValueOnce(quote())
      .mockResolvedValue(
        quote({ currentDate: new Date(2024, 2, 7, 13, 30), deliveryDuration: 10 }),
      );
    const { bloc, send } = await openCheckout({ repository: { getPaymentOptions } });
    const seeded = bloc.state.placeOrder;
    expect(seeded.selectedDeliveryTime).toEqual(new Date(2024, 2, 7, 12, 45));
    expect(seeded.now).toEqual(new Date(2024, 2, 7, 12, 0));
    await send(new ChangeAddress(HOME_ADDRESS));
    expect(getPaymentOptions).toHaveBeenCalledTimes(2);
    expect(bloc.state.placeOrder.selectedDeliveryTime).toEqual(new Date(2024, 2, 7, 12, 45));
    expect(bloc.state.placeOrder.deliveryDuration).toBe(10);
    // Opening the checkout again starts the time over, from the next quote.
    await send(new InitPlaceOrder(ASHA));
    expect(bloc.state.placeOrder.selectedDeliveryTime).toEqual(new Date(2024, 2, 7, 13, 40));
  });

  it('keeps earlier Stripe keys when a quote has none', async () => {
    const getPaymentOptions = jest
      .fn()
      .mockResolvedValueOnce(quote())
      .mockResolvedValue(quote({ stripePublishKey: null, stripeSecretKey: null }));
    const { bloc, send } = await openCheckout({ repository: { getPaymentOptions } });
    await send(new RemoveVoucher());
    expect(getPaymentOptions).toHaveBeenCalledTimes(2);
    const record = bloc.state.placeOrder;
    expect([record.stripePublishKey, record.stripeSecretKey]).toEqual([
      'pk_test_1',
      'sk_test_SECRET_1',
    ]);
  });

  it('a coupon refused on refresh stays chosen at 0 with the verdict, until the next change', async () => {
    const coupon = new Voucher({ ...Voucher.empty(), code: 'FEAST20', amount: 40, rate: 20 });
    const getPaymentOptions = jest
      .fn()
      .mockResolvedValueOnce(quote({ voucher: coupon }))
      .mockResolvedValue(quote({ applyVoucherMessage: 'The coupon has expired' }));
    const { bloc, send } = await openCheckout({ repository: { getPaymentOptions } });
    expect(bloc.state.placeOrder.voucher).toBe(coupon);
    await send(new ChangeAddress(HOME_ADDRESS));
    const refused = bloc.state.placeOrder;
    expect([refused.voucher?.code, refused.voucher?.amount, refused.voucher?.rate]).toEqual([
      'FEAST20',
      0,
      0,
    ]);
    expect(refused.applyVoucherMessage).toBe('The coupon has expired');
    await send(new ChangeWalletUsage(true));
    expect(bloc.state.placeOrder.applyVoucherMessage).toBeNull();
  });

  it.each<[string, boolean | null, typeof FoodOrderState, boolean | null]>([
    ['merchant open', true, InvalidPlaceOrder, true],
    ['merchant closed', false, MerchantIsClosed, false],
    ['no open flag', null, MerchantIsClosed, true],
  ])('a refusal with %s', async (_case, isMerchantOpen, kind, recordOpen) => {
    const refusal = new PlaceOrder({ isValid: false, isMerchantOpen, message: 'Not today' });
    const { bloc } = await openCheckout({ repository: { getPaymentOptions: async () => refusal } });
    expect(bloc.state).toBeInstanceOf(kind);
    const record = bloc.state.placeOrder;
    expect([record.isValid, record.message, record.isMerchantOpen]).toEqual([
      false,
      'Not today',
      recordOpen,
    ]);
  });

  it('a lost connection leaves the record not valid with the failure’s text', async () => {
    const getPaymentOptions = async () => Promise.reject(new AppException(CONNECTION_LOST));
    const { bloc } = await openCheckout({ repository: { getPaymentOptions } });
    expect(bloc.state.constructor).toBe(FoodOrderState);
    expect([bloc.state.placeOrder.isValid, bloc.state.placeOrder.message]).toEqual([
      false,
      CONNECTION_LOST,
    ]);
  });

  it('a request still queued when the cart is cleared asks nothing and keeps the empty cart', async () => {
    const { bloc, repository, send } = await openCheckout();
    const asked = (repository.getPaymentOptions as jest.Mock).mock.calls.length;
    await send(new ChangeAddress(HOME_ADDRESS), new ClearCart());
    expect(repository.getPaymentOptions).toHaveBeenCalledTimes(asked);
    expect(bloc.state).toBeInstanceOf(NoItemsInCart);
  });

  it('asks nothing without a delivery address', async () => {
    const homeless = new User({ ...ASHA, defaultAddress: null });
    const { bloc, repository, send } = foodOrderMachine();
    await send(addToCart(), new InitPlaceOrder(homeless));
    expect(repository.getPaymentOptions).not.toHaveBeenCalled();
    expect(bloc.state.placeOrder.isValid).toBe(false);
  });
});

const OFFICE = new Address({
  ...HOME_ADDRESS,
  id: '32',
  title: 'Office',
  type: AddressType.office,
});

describe('opening the checkout', () => {
  it('does nothing while the cart is empty', async () => {
    const { states, repository, send } = foodOrderMachine();
    await send(new InitPlaceOrder(ASHA));
    expect(states).toEqual([]);
    expect(repository.getPaymentOptions).not.toHaveBeenCalled();
  });

  it('starts the checkout choices over for the user, then asks for prices', async () => {
    const { states, send } = await openCheckout();
    await send(
      new ChangeInstruction('Ring twice'),
      new ChangeWalletUsage(true),
      new ChangePaymentMethod('cod'),
      new ApplyVoucher(new Voucher({ ...Voucher.empty(), code: 'X', amount: 5 })),
      new InitPlaceOrder(ASHA),
    );
    const [seeded, loading] = states.slice(-3);
    const record = seeded.placeOrder;
    expect([
      record.deliveryInstruction,
      record.isUseWallet,
      record.selectedPaymentMethod,
      record.voucher,
      record.discountOrderPrettyString,
      record.taxPrettyString,
      record.address,
      record.contact,
      record.transactionType,
      record.selectedDeliveryTime,
    ]).toEqual([
      '',
      false,
      '',
      Voucher.empty(),
      'DISCOUNT ORDER',
      'Tax',
      HOME_ADDRESS,
      ASHA.phone,
      'delivery',
      null,
    ]);
    expect(loading).toBeInstanceOf(LoadingGetPayments);
  });

  it.each<[string, User, User, string]>([
    ['the same account keeps the chosen contact', ASHA, ASHA, '+919000000001'],
    ['another account takes its own number', ASHA, RAVI, RAVI.phone],
    [
      'signing in after browsing signed out takes the account’s number',
      new User({ ...ASHA, token: '', phone: '' }),
      ASHA,
      ASHA.phone,
    ],
  ])('%s', async (_case, before, after, contact) => {
    const { bloc, send } = await openCheckout({}, { user: before });
    await send(new ChangeContactPhone(false, '+919000000001'), new InitPlaceOrder(after));
    expect(bloc.state.placeOrder.contact).toBe(contact);
  });

  it('the same account’s new default address keeps the customer’s choices and asks the prices again', async () => {
    const coupon = new Voucher({ ...Voucher.empty(), code: 'FEAST20', amount: 20 });
    const later = new Date(2024, 2, 7, 14, 0);
    const { bloc, repository, send } = await openCheckout();
    await send(
      new ApplyVoucher(coupon),
      new ChangeWalletUsage(true),
      new ChangeDeliveryTime(later),
      new ChangePaymentMethod('stp'),
    );
    const asked = (repository.getPaymentOptions as jest.Mock).mock.calls.length;
    (repository.getPaymentOptions as jest.Mock).mockResolvedValueOnce(
      quote({ applyVoucherMessage: 'FEAST20 is not valid for this address' }),
    );
    await send(new InitPlaceOrder(new User({ ...ASHA, defaultAddress: OFFICE }), true));
    const record = bloc.state.placeOrder;
    expect([
      record.address,
      record.voucher?.code,
      record.isUseWallet,
      record.selectedDeliveryTime,
      record.selectedPaymentMethod,
    ]).toEqual([OFFICE, 'FEAST20', true, later, 'stp']);
    expect(repository.getPaymentOptions).toHaveBeenCalledTimes(asked + 1);
    // The back end's refusal of the kept coupon is what the checkout then shows.
    expect(record.applyVoucherMessage).toBe('FEAST20 is not valid for this address');
  });

  it.each<[string, User, Address | null]>([
    ['another account without an address drops the one chosen before', RAVI, null],
    ['the same account without a default keeps the chosen one', ASHA, OFFICE],
  ])('%s', async (_case, after, address) => {
    const { bloc, repository, send } = await openCheckout();
    await send(new ChangeAddress(OFFICE));
    const asked = (repository.getPaymentOptions as jest.Mock).mock.calls.length;
    await send(new InitPlaceOrder(new User({ ...after, defaultAddress: null })));
    expect(bloc.state.placeOrder.address).toBe(address);
    // No price is asked for with another account's address.
    const calls = (repository.getPaymentOptions as jest.Mock).mock.calls.slice(asked);
    expect(calls.map(([record]) => (record as PlaceOrder).address)).toEqual(
      address === null ? [] : [address],
    );
  });
});

describe('checkout choices', () => {
  const office = OFFICE;
  const coupon = new Voucher({ ...Voucher.empty(), code: 'WELCOME50', amount: 50 });
  const noon = new Date(2024, 2, 7, 12, 0);

  const choices: [FoodOrderEvent, (record: PlaceOrder) => unknown, unknown, boolean][] = [
    [new ApplyVoucher(coupon), (r) => r.voucher, coupon, false],
    [new RemoveVoucher(), (r) => r.voucher?.amount, 0, true],
    [new ChangeWalletUsage(true), (r) => r.isUseWallet, true, false],
    [new ChangePaymentMethod('stp'), (r) => r.selectedPaymentMethod, 'stp', false],
    [new ChangeTransactionType('pickup'), (r) => r.transactionType, 'pickup', true],
    [new ChangeDeliveryTime(noon), (r) => r.selectedDeliveryTime, noon, false],
    [new ChangeInstruction('Leave at door'), (r) => r.deliveryInstruction, 'Leave at door', false],
    [new ChangeAddress(office), (r) => r.address, office, true],
    [
      new ChangeContactPhone(true, '+919000000001'),
      (r) => [r.contact, r.isChangePrimaryContact],
      ['+919000000001', true],
      false,
    ],
  ];

  it.each(choices.map((row) => [row[0].kind, ...row] as const))(
    '%s',
    async (_kind, event, read, value, requotes) => {
      const { bloc, repository, send } = await openCheckout();
      const before = (repository.getPaymentOptions as jest.Mock).mock.calls.length;
      await send(event);
      expect(read(bloc.state.placeOrder)).toEqual(value);
      expect((repository.getPaymentOptions as jest.Mock).mock.calls.length - before).toBe(
        requotes ? 1 : 0,
      );
    },
  );

  it('a coupon takes its amount off the total at once', async () => {
    const { bloc, send } = await openCheckout();
    const total = bloc.state.placeOrder.getTotal();
    await send(new ApplyVoucher(coupon));
    expect(bloc.state.placeOrder.getTotal()).toBe(total - 50);
  });
});

describe('the contact-change code', () => {
  it('refuses the number the record already holds, at once', async () => {
    const { bloc, states, repository, smsCodeReader, send } = await openCheckout();
    const signature = jest.spyOn(smsCodeReader, 'getAppSignature');
    const emitted = states.length;
    await send(new RequestOtpChangeContact(false, ASHA.phone));
    expect(states.slice(emitted).map((state) => state.constructor)).toEqual([
      ErrorRequestOtpChangeContact,
    ]);
    expect((bloc.state as ErrorRequestOtpChangeContact).message).toBe(SAME_CONTACT);
    expect(repository.requestOtpChangeContactPhone).not.toHaveBeenCalled();
    expect(signature).not.toHaveBeenCalled();
  });

  it('sends the code with the app signature, then names the number for the code screen', async () => {
    const { bloc, states, repository, send } = await openCheckout();
    const emitted = states.length;
    await send(new RequestOtpChangeContact(true, '+919000000001'));
    expect(states.slice(emitted).map((state) => state.constructor)).toEqual([
      LoadingRequestOtpChangeContact,
      SuccessRequestOtpChangeContact,
    ]);
    expect(repository.requestOtpChangeContactPhone).toHaveBeenCalledWith(
      '+919000000001',
      'FA+9qCX9VSu',
      true,
      ASHA.token,
      false,
    );
    const sent = bloc.state as SuccessRequestOtpChangeContact;
    expect([sent.contact, sent.isDefault]).toEqual(['+919000000001', true]);
  });

  it('shows the back end’s refusal', async () => {
    const requestOtpChangeContactPhone = async () =>
      Promise.reject(new AppException('Number in use'));
    const { bloc, send } = await openCheckout({ repository: { requestOtpChangeContactPhone } });
    await send(new RequestOtpChangeContact(false, '+919000000001'));
    expect(bloc.state).toBeInstanceOf(ErrorRequestOtpChangeContact);
    expect((bloc.state as ErrorRequestOtpChangeContact).message).toBe('Number in use');
  });
});
