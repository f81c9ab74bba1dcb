import { inspect } from 'util';
import { formatDate } from '../core/date_text';
import { JsonTypeError } from '../core/json_readers';
import { jsonObject, withPath } from '../test/json_fixture';
import { Food } from './food';
import { FoodCart } from './food_cart';
import { MenuCategory } from './menu_category';
import { FormatError } from './number_from_text';
import { PlaceOrder } from './place_order';
import { Price } from './price';
import { Voucher } from './voucher';

const REPLY = jsonObject(`{"code": 1, "msg": "Options ready", "details": {
  "payment_list": [{"value": "cod", "label": "Cash on delivery"}, {"value": "stp", "label": "Card"}],
  "apply_voucher": {"voucher_id": "9", "voucher_name": "SAVE10", "voucher_type": "fixed",
    "rate": "10", "amount": 100},
  "is_merchant_open": true,
  "cart": {"discount": {"amount": "50", "display": "Discount 10%"},
    "delivery_charges": {"amount": 40, "distance": "3.5"}, "packaging": {"amount": "10.0"},
    "tax": {"tax": 25, "tax_pretty": "GST 5%"}},
  "razorpay": {"razor_key": "rzp_test_key", "razor_secret": "RZP-SECRET"},
  "stripe_publish_key": "pk_test", "stripe_secret_key": "STRIPE-SECRET",
  "wallet_amount": "300.50", "is_busy": false, "services": {"delivery": true, "pickup": false},
  "enableVoucher": true, "current_date": "2024-03-07 21:05:00", "delivery_duration": "45.6"
}}`);

const at = (text: string) => new Date(text);

describe('PlaceOrder.fromJson', () => {
  it('reads the payment-options reply', () => {
    const order = PlaceOrder.fromJson(REPLY);
    expect(order).toMatchObject({
      isValid: true,
      message: 'Options ready',
      isMerchantOpen: true,
      discountOrder: 50,
      discountOrderPrettyString: 'Discount 10%',
      deliveryCharges: 40,
      deliveryDistance: 3.5,
      packagingCharges: 10,
      taxCharges: 25,
      taxPrettyString: 'GST 5%',
      razorKey: 'rzp_test_key',
      stripePublishKey: 'pk_test',
      walletAmount: 300.5,
      isBusy: false,
      isDeliveryEnabled: true,
      isSelfPickupEnabled: false,
      isVoucherEnabled: true,
      deliveryDuration: 45.6,
      applyVoucherMessage: null,
      foodCart: null,
      restaurant: null,
      selectedDeliveryTime: null,
    });
    expect(order.listPaymentMethod.map(({ value, label }) => [value, label])).toEqual([
      ['cod', 'Cash on delivery'],
      ['stp', 'Card'],
    ]);
    expect({ ...order.voucher }).toMatchObject({
      voucherId: '9',
      code: 'SAVE10',
      amount: 100,
      rate: 10,
    });
    expect(order.currentDate).toEqual(at('2024-03-07T21:05:00'));
    expect([order.razorSecret, order.stripeSecretKey]).toEqual(['RZP-SECRET', 'STRIPE-SECRET']);
  });

  it.each([
    [
      'no tax or discount in the cart',
      ['details', 'cart', 'tax'],
      undefined,
      { taxCharges: 0, taxPrettyString: 'Tax' },
    ],
    [
      'no discount',
      ['details', 'cart', 'discount'],
      undefined,
      { discountOrder: 0, discountOrderPrettyString: 'Discount Order' },
    ],
    [
      'no delivery charge',
      ['details', 'cart', 'delivery_charges'],
      undefined,
      { deliveryCharges: 0, deliveryDistance: 0 },
    ],
    [
      'a refused coupon',
      ['details', 'apply_voucher'],
      '{"error": "Coupon expired"}',
      { voucher: null, applyVoucherMessage: 'Coupon expired' },
    ],
    [
      'apply_voucher false',
      ['details', 'apply_voucher'],
      'false',
      { voucher: null, applyVoucherMessage: null },
    ],
    [
      'apply_voucher a list',
      ['details', 'apply_voucher'],
      '[]',
      { voucher: null, applyVoucherMessage: null },
    ],
    [
      'no apply_voucher',
      ['details', 'apply_voucher'],
      undefined,
      { voucher: null, applyVoucherMessage: null },
    ],
    [
      'no Stripe keys',
      ['details', 'stripe_secret_key'],
      undefined,
      { stripePublishKey: 'pk_test' },
    ],
    ['no is_merchant_open', ['details', 'is_merchant_open'], null, { isMerchantOpen: null }],
    [
      'a zoned date',
      ['details', 'current_date'],
      '"2024-03-07T15:35:00Z"',
      { currentDate: at('2024-03-07T21:05:00') },
    ],
  ] as const)('reads %s', (_, path, literal, expected) => {
    const order = PlaceOrder.fromJson(withPath(REPLY, path, literal ?? undefined));
    expect(order).toMatchObject(expected);
  });

  it.each([
    ['no msg', ['msg'], undefined, JsonTypeError],
    ['a msg that is a number', ['msg'], '1', JsonTypeError],
    ['details a list', ['details'], '[]', JsonTypeError],
    ['cart null', ['details', 'cart'], 'null', JsonTypeError],
    ['payment_list an object', ['details', 'payment_list'], '{}', JsonTypeError],
    [
      'a payment method without label',
      ['details', 'payment_list'],
      '[{"value": "cod"}]',
      JsonTypeError,
    ],
    ['no razorpay', ['details', 'razorpay'], undefined, JsonTypeError],
    ['no razor_secret', ['details', 'razorpay', 'razor_secret'], undefined, JsonTypeError],
    ['a Stripe secret that is not text', ['details', 'stripe_secret_key'], '5', JsonTypeError],
    ['is_busy as text', ['details', 'is_busy'], '"false"', JsonTypeError],
    ['no services.pickup', ['details', 'services', 'pickup'], undefined, JsonTypeError],
    ['no enableVoucher', ['details', 'enableVoucher'], undefined, JsonTypeError],
    ['a tax label that is not text', ['details', 'cart', 'tax', 'tax_pretty'], '5', JsonTypeError],
    ['current_date not a date', ['details', 'current_date'], '"07/03/2024"', FormatError],
    ['delivery_duration a number, not text', ['details', 'delivery_duration'], '45', JsonTypeError],
    ['delivery_duration not a number', ['details', 'delivery_duration'], '"45 min"', FormatError],
    ['no wallet_amount', ['details', 'wallet_amount'], undefined, FormatError],
    [
      'a coupon amount that is not a number',
      ['details', 'apply_voucher', 'amount'],
      '"ten"',
      FormatError,
    ],
  ] as const)('fails on %s', (_, path, literal, error) => {
    expect(() => PlaceOrder.fromJson(withPath(REPLY, path, literal))).toThrow(error);
  });
});

/** A cart of one single item per price. */
function cartOf(...prices: number[]): FoodCart {
  const cart = FoodCart.empty();
  prices.forEach((total, at) => addItem(cart, String(at + 1), total));
  return cart;
}

function addItem(cart: FoodCart, itemId: string, total: number): void {
  const food = new Food({
    itemId,
    itemName: 'Thali',
    itemDescription: null,
    photo: '',
    isVeg: true,
    category: new MenuCategory({ catId: '7', categoryName: null }),
    price: null,
    discount: 0,
    badge: null,
    isSingleItem: true,
    foodNotAvailable: false,
  });
  const price = new Price({ price: total, size: '', sizeId: '', discountedPrice: 0 });
  cart.addSingleItemFoodToCart(itemId, food, 1, price, []);
}

const coupon = (amount: number | null) =>
  new Voucher({ ...Voucher.fromJson2(jsonObject('{}')), amount });

describe('PlaceOrder totals and wallet', () => {
  const quoted = {
    isValid: true,
    foodCart: cartOf(500),
    deliveryCharges: 40,
    packagingCharges: 10,
    taxCharges: 25,
    discountOrder: 50,
  };

  it.each([
    ['a coupon of 100', coupon(100), 425],
    ['a coupon above the total, clamped at 0', coupon(600), 0],
    ['no coupon', null, 525],
    ['a listed coupon with no amount', coupon(null), 525],
  ])('total with %s', (_, voucher, total) => {
    const order = new PlaceOrder({ ...quoted, voucher });
    expect(order.subTotal()).toBe(500);
    expect(order.getTotal()).toBe(total);
  });

  it.each([
    ['a wallet below the total pays all it holds', 300, true, 300],
    ['a wallet above the total pays the total', 1000, true, 425],
    ['no wallet use', 300, null, 0],
    ['wallet switched off', 300, false, 0],
  ])('%s', (_, walletAmount, isUseWallet, used) => {
    const order = new PlaceOrder({ ...quoted, voucher: coupon(100), walletAmount, isUseWallet });
    expect(order.getWalletUsed()).toBe(used);
  });

  it.each<[string, PlaceOrder, number, number]>([
    [
      '20.2 + 99.9 against a wallet of exactly 120.1',
      new PlaceOrder({
        isValid: true,
        foodCart: cartOf(20.2, 99.9),
        walletAmount: 120.1,
        isUseWallet: true,
      }),
      12010,
      0,
    ],
    [
      'a coupon equal to the noisy subtotal',
      new PlaceOrder({ isValid: true, foodCart: cartOf(20.2, 99.9), voucher: coupon(120.1) }),
      0,
      0,
    ],
    ['0.1 + 0.2', new PlaceOrder({ isValid: true, foodCart: cartOf(0.1, 0.2) }), 30, 30],
    [
      'a wallet short of 0.1 + 0.2 by a cent',
      new PlaceOrder({
        isValid: true,
        foodCart: cartOf(0.1, 0.2),
        walletAmount: 0.29,
        isUseWallet: true,
      }),
      30,
      1,
    ],
  ])('binary noise: %s', (_, order, total, due) => {
    expect([order.totalMinorUnits(), order.amountDueMinorUnits()]).toEqual([total, due]);
    expect(order.amountDue()).toBe(due / 100);
    expect(order.getTotal() - order.getWalletUsed()).toBeCloseTo(due / 100, 10);
  });

  it('has a sub total of 0 without a cart', () => {
    expect(new PlaceOrder({ isValid: true }).subTotal()).toBe(0);
  });
});

describe('PlaceOrder.copyWith', () => {
  const busyList = ['m1'];
  const original = new PlaceOrder({
    ...PlaceOrder.fromJson(withPath(REPLY, ['details', 'apply_voucher'], '{"error": "Expired"}')),
    isValid: true,
    foodCart: cartOf(100),
    contact: '9999',
    paymentReference: 'pay_1',
    selectedDeliveryTime: at('2024-03-07T22:00:00'),
    now: at('2024-03-07T21:05:00'),
    listShownBusyDialog: busyList,
    razorSecret: 'RZP-SECRET',
    stripeSecretKey: 'STRIPE-SECRET',
  });

  it('drops the coupon refusal, the payment id and the back end clock; shares the cart and busy list', () => {
    const copy = original.copyWith({ deliveryInstruction: 'Ring twice', contact: undefined });
    const {
      applyVoucherMessage,
      paymentReference,
      currentDate,
      deliveryInstruction,
      secrets,
      ...kept
    } = copy;
    expect([applyVoucherMessage, paymentReference, currentDate]).toEqual([null, null, null]);
    expect(deliveryInstruction).toBe('Ring twice');
    const { secrets: oldSecrets, ...old } = original;
    expect(kept).toEqual({
      ...old,
      applyVoucherMessage: undefined,
      paymentReference: undefined,
      currentDate: undefined,
      deliveryInstruction: undefined,
    });
    expect(copy.foodCart).toBe(original.foodCart);
    expect(copy.listShownBusyDialog).toBe(busyList);
    busyList.push('m2');
    expect(copy.hasShownBusyDialog('m2')).toBe(true);
    expect(original.copyWith({ address: null, contact: null })).toMatchObject({
      address: null,
      contact: null,
    });
    expect([copy.razorSecret, copy.stripeSecretKey]).toEqual(['RZP-SECRET', 'STRIPE-SECRET']);
    expect(secrets).not.toBe(oldSecrets);
  });

  it('keeps what is given again and takes new secrets', () => {
    const copy = original.copyWith({
      applyVoucherMessage: 'Again',
      paymentReference: 'pay_2',
      razorSecret: 'NEW',
    });
    expect([copy.applyVoucherMessage, copy.paymentReference, copy.razorSecret]).toEqual([
      'Again',
      'pay_2',
      'NEW',
    ]);
  });

  it('resets the delivery time whatever time is passed along', () => {
    const copy = original.copyWith({
      isResetTime: true,
      selectedDeliveryTime: at('2024-03-08T10:00:00'),
      deliveryDuration: 30,
    });
    expect([copy.selectedDeliveryTime, copy.now, copy.deliveryDuration]).toEqual([
      null,
      null,
      null,
    ]);
    expect(original.copyWith({ isResetTime: false }).now).toEqual(original.now);
  });
});

describe('PlaceOrder delivery slots', () => {
  const slots = (now: Date | null, duration: number) =>
    new PlaceOrder({ isValid: true, now })
      .getDeliveryTimeOptions(duration)
      .map((slot) => formatDate(slot, 'yyyy-MM-dd HH:mm:ss.SSS'));

  it.each([
    [
      'every hour from now plus the whole minutes while before 22:mm',
      at('2024-03-07T10:17:30.250'),
      45.6,
      [
        '11:02',
        '12:02',
        '13:02',
        '14:02',
        '15:02',
        '16:02',
        '17:02',
        '18:02',
        '19:02',
        '20:02',
        '21:02',
        '22:02',
      ].map((time) => `2024-03-07 ${time}:30.250`),
    ],
    [
      'an evening: 18:20 and 45.5 minutes end at 22:20',
      at('2024-03-07T18:20:00'),
      45.5,
      ['19:05', '20:05', '21:05', '22:05'].map((time) => `2024-03-07 ${time}:00.000`),
    ],
    [
      'no duration starts at now',
      at('2024-03-07T20:30:00'),
      0,
      ['20:30', '21:30'].map((time) => `2024-03-07 ${time}:00.000`),
    ],
    [
      'one slot past 22:00 when it is before 22:mm',
      at('2024-03-07T21:40:00'),
      30,
      ['2024-03-07 22:10:00.000'],
    ],
    [
      'the first slot even late at night',
      at('2024-03-07T23:10:00'),
      20,
      ['2024-03-07 23:30:00.000'],
    ],
    [
      'the first slot even on the next day',
      at('2024-03-07T23:50:00'),
      20,
      ['2024-03-08 00:10:00.000'],
    ],
  ])('%s', (_, now, duration, expected) => {
    expect(slots(now, duration)).toEqual(expected);
  });

  it('counts from 2021-01-01 01:01:01.001 without a clock', () => {
    const list = slots(null, 0);
    expect(list[0]).toBe('2021-01-01 01:01:01.001');
    expect(list).toHaveLength(21);
    expect(list[20]).toBe('2021-01-01 21:01:01.001');
  });
});

describe('PlaceOrder delivery time texts', () => {
  it.each([
    ['a chosen time', at('2024-03-07T21:05:00'), ['09:05 PM', '2024-03-07', 'Mar 07, 2024']],
    ['a morning time', at('2024-12-25T00:30:00'), ['12:30 AM', '2024-12-25', 'Dec 25, 2024']],
    ['no chosen time', null, ['12:00 AM', '2021-01-01', 'Jan 01, 2021']],
  ])('formats %s', (_, selectedDeliveryTime, texts) => {
    const order = new PlaceOrder({ isValid: true, selectedDeliveryTime });
    expect([
      order.getDeliveryTime(),
      order.getDeliveryDate(),
      order.getDeliveryDatePretty(),
    ]).toEqual(texts);
  });
});

describe('PlaceOrder gateway secrets', () => {
  it('leaves them out of every text form, copy and log of the record', () => {
    const order = PlaceOrder.fromJson(REPLY);
    const copy = order.copyWith({ contact: '1' });
    for (const record of [order, copy]) {
      const forms = [
        JSON.stringify(record),
        String(record),
        `${record.secrets}`,
        inspect(record, { depth: null, showHidden: true }),
        JSON.stringify({ ...record }),
        JSON.stringify(Object.values(record)),
      ];
      for (const text of forms) {
        expect(text).not.toContain('RZP-SECRET');
        expect(text).not.toContain('STRIPE-SECRET');
      }
    }
    expect(copy.stripeSecretKey).toBe('STRIPE-SECRET');
    // A record rebuilt from a spread of another keeps the secrets in memory.
    expect(new PlaceOrder({ ...order, isValid: false }).razorSecret).toBe('RZP-SECRET');
  });
});
